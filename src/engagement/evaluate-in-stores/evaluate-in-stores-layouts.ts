import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The bodies of the three store-rating popups. Their texts hold markup for the bold names and are
 * drawn as markup; the names put into them are escaped by the message compiler, so a name that
 * looks like markup shows as text.
 */
@Component({
  selector: 'app-evaluate-in-stores-liking-it',
  imports: [TranslatePipe],
  templateUrl: './evaluate-in-stores-liking-it.html',
})
export class AppEvaluateInStoresLikingIt {
  readonly firstName = input('');
  readonly serviceName = input('');
}

@Component({
  selector: 'app-evaluate-in-stores-improve',
  imports: [TranslatePipe],
  templateUrl: './evaluate-in-stores-improve.html',
})
export class AppEvaluateInStoresImprove {
  readonly firstName = input('');
  readonly serviceName = input('');
}

@Component({
  selector: 'app-evaluate-in-stores-encourage',
  imports: [TranslatePipe],
  templateUrl: './evaluate-in-stores-encourage.html',
})
export class AppEvaluateInStoresEncourage {
  readonly firstName = input('');
  readonly serviceName = input('');
}
