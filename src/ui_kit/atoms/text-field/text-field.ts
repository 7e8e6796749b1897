import {
  type AfterContentInit,
  Component,
  ElementRef,
  OnChanges,
  SimpleChanges,
  afterRenderEffect,
  booleanAttribute,
  computed,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import {
  type AbstractControl,
  RequiredValidator,
  type ValidationErrors,
  type ValidatorFn,
} from '@angular/forms';
import { map, of, startWith, switchMap } from 'rxjs';

import { visibleTextRequired } from '../../../foundation/forms/visible-text';

import { AppTextFieldInvalidValueError, AppTextFieldRequiredError } from './text-field-slots';

/** Answers true (valid), false (invalid) or nothing (valid) for a field's value. */
export type TextFieldValueCheck = (value: unknown) => boolean | null | undefined | void;

type FailedCheck = 'required' | 'invalidValue' | null;

interface FieldState {
  touched: boolean;
  failed: FailedCheck;
}

/** Validity keys that show the invalid-value message. */
const INVALID_VALUE_KEYS = ['validValue', 'minlength', 'email', 'passwordMatch', 'pattern'];

const NO_FIELD: FieldState = { touched: false, failed: null };

/** Gives each field's error line an id of its own for the input's `aria-describedby`. */
let nextErrorId = 0;

function readFieldState(control: AbstractControl): FieldState {
  const failed: FailedCheck = control.hasError('required')
    ? 'required'
    : INVALID_VALUE_KEYS.some((key) => control.hasError(key))
      ? 'invalidValue'
      : null;
  return { touched: control.touched, failed };
}

/**
 * The text field every form uses: a label around the projected input, with the value check of the
 * parent and one error message at a time. The message sits outside the label, so that the field's
 * spoken name stays its label alone; the input points at it as its description.
 */
@Component({
  selector: 'app-text-field',
  templateUrl: './text-field.html',
})
export class AppTextField implements OnChanges, AfterContentInit {
  /** Read only so that a change of it re-runs the validation. */
  readonly fieldValue = input<unknown>();
  /** A value the validation depends on; read only so that a change of it re-runs the validation. */
  readonly dependentFieldValue = input<unknown>();
  /** The form's control of the projected input; without it nothing is validated or shown. */
  readonly formFieldController = input<AbstractControl | null>();
  readonly variant = input<string>();
  readonly validateValue = input<TextFieldValueCheck>();
  readonly isPasswordType = input(false);
  readonly shouldShowPassword = input(false);
  readonly alwaysShowErrorMessage = input(false);

  protected readonly errorDisplay = computed(() => !!this.formFieldController());
  protected readonly wrapperClasses = computed(() => {
    const variantClass = this.variant() === 'outlined' ? 'outlined-field' : 'basic-field';
    return this.errorDisplay() ? `${variantClass} error-validation` : variantClass;
  });

  private readonly fieldState = toSignal(
    toObservable(this.formFieldController).pipe(
      switchMap((control) =>
        control
          ? control.events.pipe(
              startWith(null),
              map(() => readFieldState(control)),
            )
          : of(NO_FIELD),
      ),
    ),
    { initialValue: NO_FIELD },
  );

  protected readonly errorLineShown = computed(
    () => this.errorDisplay() && (this.alwaysShowErrorMessage() || this.fieldState().touched),
  );
  protected readonly failedCheck = computed(() => this.fieldState().failed);

  private readonly requiredMessage = contentChild(AppTextFieldRequiredError);
  /** The required check of the projected input, whose own check lets invisible characters through. */
  private readonly requiredCheck = contentChild(RequiredValidator);
  private readonly invalidValueMessage = contentChild(AppTextFieldInvalidValueError);

  /** The failed check whose message shows; none while the parent gives no message for it. */
  protected readonly shownError = computed((): FailedCheck => {
    const failed = this.failedCheck();
    if (!this.errorLineShown() || !failed) return null;
    const message = failed === 'required' ? this.requiredMessage() : this.invalidValueMessage();
    return message ? failed : null;
  });

  protected readonly errorId = `text-field-error-${nextErrorId++}`;

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /** The input's own descriptions, kept ahead of the error line's. */
  private ownDescriptions: string[] | undefined;

  /**
   * Kept as one function for the field's life, so that the control never holds it twice however
   * often the inputs change. A required field counts only the characters it draws: a value of
   * zero-width spaces, joiners or soft hyphens is as empty as no value.
   */
  private readonly validation: ValidatorFn = (control): ValidationErrors | null => {
    const check = this.requiredCheck();
    const missing = check && booleanAttribute(check.required) ? visibleTextRequired(control) : null;
    const answer = this.validateValue()?.(control.value);
    const errors = { ...missing, ...(answer === false ? { validValue: true } : {}) };
    return Object.keys(errors).length > 0 ? errors : null;
  };

  constructor() {
    afterRenderEffect({
      write: () => {
        const shown = !!this.shownError();
        // Marked invalid once the learner may see the failure, even where no message explains it.
        const invalid = this.errorLineShown() && !!this.failedCheck();
        const field = this.host.nativeElement.querySelector<HTMLInputElement>(':scope > label > input');
        if (!field) return;
        this.ownDescriptions ??= (field.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
        const descriptions = shown ? [...this.ownDescriptions, this.errorId] : this.ownDescriptions;
        if (descriptions.length) field.setAttribute('aria-describedby', descriptions.join(' '));
        else field.removeAttribute('aria-describedby');
        if (invalid) field.setAttribute('aria-invalid', 'true');
        else field.removeAttribute('aria-invalid');
      },
    });
  }

  /** The projected input's required check is known only now: the value is checked again with it. */
  ngAfterContentInit(): void {
    if (this.requiredCheck()) this.formFieldController()?.updateValueAndValidity();
  }

  ngOnChanges(changes: SimpleChanges<AppTextField>): void {
    if (Object.keys(changes).every((name) => name === 'validateValue')) return;
    const control = this.formFieldController();
    if (!control) return;
    if (!control.hasValidator(this.validation)) control.addValidators(this.validation);
    control.updateValueAndValidity();
  }
}
