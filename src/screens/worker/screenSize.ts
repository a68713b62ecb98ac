// The estimate screens still import the layout width from here.
export { screenWidth } from '../../constants/screenScaler';
