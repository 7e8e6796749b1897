/*
 * Declares five empty components that serve as element names around a piece of content; each
 * template passes its children through and adds nothing.
 */
import { Component } from '@angular/core';

// The named slots of `AppTextField`: each element only marks its content for projection.

@Component({ selector: 'app-text-field-label', template: '<ng-content />' })
export class AppTextFieldLabel {}

@Component({ selector: 'app-text-field-required-error', template: '<ng-content />' })
export class AppTextFieldRequiredError {}

@Component({ selector: 'app-text-field-invalid-value-error', template: '<ng-content />' })
export class AppTextFieldInvalidValueError {}

/**
 * Drawn while the password is in clear, not while it is masked.
 */
@Component({ selector: 'app-text-field-show-password', template: '<ng-content />' })
export class AppTextFieldShowPassword {}

@Component({ selector: 'app-text-field-hide-password', template: '<ng-content />' })
export class AppTextFieldHidePassword {}
