import { Component } from '@angular/core';

/** The free content of a details page; the element only marks it for projection. */
@Component({ selector: 'app-details-page-template-content', template: '<ng-content />' })
export class AppDetailsPageTemplateContent {}
