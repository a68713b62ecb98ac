// The worker's estimate screens still import the form field from here.
export { FieldState, validateAll } from '../../widget/FieldState';
