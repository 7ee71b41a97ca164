import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { XHelperFunction } from '@/utils/helpers/helper_functions';
import { startIonic } from './setup_ionic';

startIonic();
defineCustomElement();

/** A spinner; it stands still when the system asks for less motion (the theme pulses it). */
export const IonSpinner = observer(function IonSpinner(props: {
  name?: string;
  className?: string;
  'aria-label'?: string;
}) {
  const { className, ...rest } = props;
  return createElement('ion-spinner', {
    ...rest,
    class: className,
    paused: XHelperFunction.prefersReducedMotion() || undefined,
  });
});
