/**
 * Ionic's components that only pages opened after the start use (and the home page's drawer, built
 * once the home page is idle), wrapped here in the same way as Ionic React wraps them, rather than
 * taken from `@ionic/react`. Everything that library exports is in the start-up script when any
 * page uses it: these components' code (a third of Ionic's part of that script) is fetched with the
 * first page that needs it instead (release/later_ionic.ts). The buttons and the item take no
 * `routerLink` here: the app navigates with its own handlers. The action sheet is opened through
 * Ionic's controller, which needs no wrapper.
 *
 * The lint forbids importing these names from `@ionic/react`.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import {
  IonAccordion as AccordionElement,
  defineCustomElement as defineAccordion,
} from '@ionic/core/components/ion-accordion.js';
import {
  IonAccordionGroup as AccordionGroupElement,
  defineCustomElement as defineAccordionGroup,
} from '@ionic/core/components/ion-accordion-group.js';
import {
  IonButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonCheckbox as CheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import {
  IonHeader as HeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as LabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonMenu as MenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import {
  IonRadio as RadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as RadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import {
  IonTitle as TitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';

const focusEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

/** A component as Ionic React makes it: its element defined as it is made, its events as props. */
function wrapper(
  tagName: string,
  elementClass: new () => HTMLElement,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
) {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
}

export const IonAccordion = /*@__PURE__*/ wrapper(
  'ion-accordion',
  AccordionElement,
  defineAccordion,
) as typeof IonicReact.IonAccordion;
export const IonAccordionGroup = /*@__PURE__*/ wrapper(
  'ion-accordion-group',
  AccordionGroupElement,
  defineAccordionGroup,
  { onIonChange: 'ionChange' },
) as typeof IonicReact.IonAccordionGroup;
export const IonButton = /*@__PURE__*/ wrapper(
  'ion-button',
  ButtonElement,
  defineButton,
  focusEvents,
) as unknown as typeof IonicReact.IonButton;
export const IonButtons = /*@__PURE__*/ wrapper(
  'ion-buttons',
  ButtonsElement,
  defineButtons,
) as typeof IonicReact.IonButtons;
export const IonCheckbox = /*@__PURE__*/ wrapper('ion-checkbox', CheckboxElement, defineCheckbox, {
  onIonChange: 'ionChange',
  ...focusEvents,
}) as typeof IonicReact.IonCheckbox;
export const IonHeader = /*@__PURE__*/ wrapper(
  'ion-header',
  HeaderElement,
  defineHeader,
) as typeof IonicReact.IonHeader;
export const IonInput = /*@__PURE__*/ wrapper('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  ...focusEvents,
}) as typeof IonicReact.IonInput;
export const IonItem = /*@__PURE__*/ wrapper(
  'ion-item',
  ItemElement,
  defineItem,
) as unknown as typeof IonicReact.IonItem;
export const IonLabel = /*@__PURE__*/ wrapper(
  'ion-label',
  LabelElement,
  defineLabel,
) as typeof IonicReact.IonLabel;
export const IonMenu = /*@__PURE__*/ wrapper('ion-menu', MenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
}) as typeof IonicReact.IonMenu;
export const IonRadio = /*@__PURE__*/ wrapper(
  'ion-radio',
  RadioElement,
  defineRadio,
  focusEvents,
) as typeof IonicReact.IonRadio;
export const IonRadioGroup = /*@__PURE__*/ wrapper('ion-radio-group', RadioGroupElement, defineRadioGroup, {
  onIonChange: 'ionChange',
}) as typeof IonicReact.IonRadioGroup;
export const IonTitle = /*@__PURE__*/ wrapper(
  'ion-title',
  TitleElement,
  defineTitle,
) as typeof IonicReact.IonTitle;
export const IonToolbar = /*@__PURE__*/ wrapper(
  'ion-toolbar',
  ToolbarElement,
  defineToolbar,
) as typeof IonicReact.IonToolbar;

/** Opens an action sheet over the page; its element is defined at its first opening. */
export async function presentActionSheet(options: ActionSheetOptions): Promise<void> {
  defineActionSheet();
  const sheet = await actionSheetController.create(options);
  await sheet.present();
}
