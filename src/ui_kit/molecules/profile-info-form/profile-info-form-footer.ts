import { Component } from '@angular/core';

/** The profile form's footer slot, shown below the submit button; it only marks its content. */
@Component({ selector: 'app-profile-info-form-footer', template: '<ng-content />' })
export class AppProfileInfoFormFooter {}
