/**
 * What the app-wide controller's requests need: the service and the records of their
 * answers. The controller is made before the first screen, which needs none of this, so
 * it comes in a chunk of its own, fetched by the controller's first request.
 */
export { CategoryPlans } from '../model/CategpryPlans';
export { Categories, Contact, Plans } from '../model/categories';
export { NotificationData } from '../model/notification';
export { IndividualProductData } from '../model/product_order/individual_product_history';
export { ProductHistoryData } from '../model/product_order/product_order_history';
export { AllCategory, Product, Sliders } from '../model/products';
export { SubCat } from '../model/search_work_orders';
export { ApiService } from '../services/ApiService';
