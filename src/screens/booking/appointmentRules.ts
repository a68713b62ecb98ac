/*
 * Builds the booking form's three required-field checks, each with its own message.
 */
import { requiredWith } from '../../widget/FieldState';

export const fieldRequired = requiredWith('This field is required');
export const dateRequired = requiredWith('Date is required');
export const amountRequired = requiredWith('The amount is required');
