import { Component, OnInit, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The label box of a career's course: take the exam, start, or coming soon; decided once. */
@Component({
  selector: 'app-cta-career-course',
  imports: [TranslatePipe],
  templateUrl: './cta-career-course.html',
})
export class AppCtaCareerCourse implements OnInit {
  readonly notLaunched = input<boolean | null>(false);
  readonly missingCertificate = input<boolean | null>(false);
  /** The career's colour, the background of a course not launched yet. */
  readonly color = input<string | null>();

  readonly text = signal('');
  readonly styleClass = signal('');
  private readonly background = signal<string | null>(null);
  protected readonly boxStyle = computed(() => {
    const background = this.background();
    return background ? { background } : {};
  });

  ngOnInit(): void {
    if (this.notLaunched() === true) {
      this.text.set('features.careers.design_system.atoms.cta_course.not_launched');
      this.background.set(this.color() ?? null);
      return;
    }
    if (this.missingCertificate() === true) {
      this.text.set('features.careers.design_system.atoms.cta_course.test');
      this.styleClass.set('test');
      return;
    }
    this.text.set('features.careers.design_system.atoms.cta_course.launched');
    this.styleClass.set('launched');
  }
}
