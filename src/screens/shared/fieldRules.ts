/** The empty-field checks that forms of several screen groups share. */
import { requiredWith } from '../../widget/FieldState';

export const requiredMessage = 'This field is required';

export const required = requiredWith(requiredMessage);
export const dateRequired = requiredWith('Date is required');
export const amountRequired = requiredWith('The amount is required');
