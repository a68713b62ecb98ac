/*
 * Collects a new product in one ProductForm and sends it through the merchant controller. The
 * fields, the category picker and the picture areas all write into that form, and the parts that
 * show its values are observers, so they follow a change by themselves. "Add" checks the texts,
 * then lets the form build the product or name a refusal, and only then sends. Categories are
 * requested at set-up and arrive while the form is already in use.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { camera, caretDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import { screenWidth } from '../../constants/screenScaler';
import { MerchantController } from '../../controllers/MerchantController';
import { showPlainSnackbar } from '../../messages/snackbar';
import { showToast } from '../../messages/toast';
import type { MerchantDataForForm } from '../../model/merchant/merchant_data_for_form';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickedFile';
import { type ImageSource, mediaPicker } from '../../platform/picker';
import { CustomButton } from '../../widget/CustomButton';
import { OutlinedField } from '../../widget/OutlinedField';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { usePreviewAddress } from '../../widget/usePreviewAddress';
import { useOnSetUp } from '../screenPattern';
import { ProductForm, type ProductPicture } from './productForm';
import './merchant.css';

/**
 * The merchant's form for a new shop product. The values stay after "Add"; "Product
 * added sucessfully" shows only when the backend took the product (a refusal has
 * then been shown in red by the controller), and the same product is not sent again
 * from this form until something in it changed.
 */
export function MerchantAddProduct() {
  const merchantController = useController(() => new MerchantController());
  // Made once and kept for the life of the screen, so a rebuild does not lose what was entered.
  const [form] = useState(() => new ProductForm());
  // Nothing waits for this request; a picker opened before the answer is simply empty.
  useOnSetUp(() => {
    void merchantController.dataForForm();
  });

  // slice copies the list at the moment of the tap, so categories arriving later do not change an
  // open picker; they show when it is opened again.
  const openDialog = () => openCategoryPicker(merchantController.productCategories.slice(), form);
  // Gives undefined when nothing was sent, otherwise the controller's answer whether the product
  // was added.
  const add = async () => {
    // The texts come first: with an empty one its message shows at the field, and no toast about
    // pictures or category follows.
    if (!form.validateTexts()) return;
    const product = form.product();
    // product() gives either the values to send or an object with one refusal. With a picture and
    // the category both missing, only the picture refusal is shown.
    if ('refusal' in product) {
      showToast(product.refusal, { backgroundColor: Colors.red, textColor: '#FFFFFF', fontSize: 14 });
      return;
    }
    const added = await merchantController.addProduct(product);
    // Waits for the backend's answer, so this text does not appear while the upload runs or after
    // a refusal.
    if (added) showPlainSnackbar('Product added sucessfully', 4000);
    return added;
  };

  return (
    <IonPage>
      <ScreenAppBar title="Add Product" />
      <IonContent>
        <form className="product-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <OutlinedField field={form.name} label="Product Name" />
          <CategoryField form={form} onTap={openDialog} />
          <OutlinedField field={form.retailPrice} label="Retail Price" numeric />
          <OutlinedField field={form.purchasePrice} label="Purchase Price" numeric />
          <OutlinedField field={form.quantity} label="Product Quantity" numeric />
          <hr className="product-divider" />
          <h2 className="product-images-heading">Images</h2>
          <hr className="product-divider" />
          <PictureArea form={form} which="featured" label="Featured Image" />
          <PictureArea form={form} which="banner" label="banner Image" />
          <OutlinedField field={form.description} label="Product Description" lines={5} />
          <OutlinedField field={form.shortDescription} label="Short Description" lines={5} />
          <AddButton
            merchantController={merchantController}
            onAdd={add}
            sends={() => ['product', form.product()]}
          />
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * Watches the form on its own, so a choice in the picker changes the label without a rebuild of
 * the whole screen.
 */
const CategoryField = observer(function CategoryField({
  form,
  onTap,
}: {
  form: ProductForm;
  onTap: () => void;
}) {
  // The empty text means that nothing is chosen. A category without a name is shown as "null",
  // which is not empty and so counts as chosen.
  const chosen = form.categoryName !== '';
  return (
    <button
      type="button"
      className={`category-field${chosen ? ' category-field-chosen' : ''}`}
      onClick={onTap}
    >
      <span>{chosen ? form.categoryName : 'Product Category'}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
});

/** The category picker: the categories as they stand when it opens; a tap chooses one. */
function openCategoryPicker(categories: readonly MerchantDataForForm[], form: ProductForm): void {
  // The overlay's result is not used, because the choice goes straight into the form; closing the
  // picker with back therefore leaves the earlier choice in place.
  void navigator.showOverlay(
    (route) => (
      <div className="category-picker">
        <ul>
          {categories.map((category, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
            <li key={index}>
              <button
                type="button"
                onClick={() => {
                  form.chooseCategory(category);
                  navigator.close(route);
                }}
              >
                {asText(category.catName)}
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { label: 'Category' },
  );
}

/** "Gallery" or "Camera"; undefined when the dialog is closed otherwise. */
function askImageSource(): Promise<ImageSource | undefined> {
  // The value passed to close becomes the result of the promise, which is how the tapped button
  // reaches pickPicture.
  return navigator.showOverlay<ImageSource>((route) => (
    <div className="image-source-dialog">
      <h2>Select Image Source</h2>
      <div className="image-source-buttons">
        <button type="button" onClick={() => navigator.close(route, 'gallery')}>
          Gallery
        </button>
        <button type="button" onClick={() => navigator.close(route, 'camera')}>
          Camera
        </button>
      </div>
    </div>
  ));
}

/**
 * Asks for the source, then for the picture, and puts it into the form. It catches its own errors
 * because the tap handler does not wait for it, and a rejection would otherwise go unhandled.
 */
async function pickPicture(form: ProductForm, which: ProductPicture): Promise<void> {
  try {
    const source = await askImageSource();
    // Leaving the source dialog ends here without a log line; leaving the picker itself is logged
    // below.
    if (source === undefined) return;
    const picked = await mediaPicker().pickImage(source);
    // A new picture replaces the one held for the same area, and a pick without a result keeps it.
    if (picked) form.setPicture(which, picked);
    else log('No image is selected.');
  } catch (error) {
    log('Error while picking file:', error);
  }
}

/**
 * Used once for each of the two pictures; `which` decides the one it reads and sets. The label on
 * the button keeps its name the same whether it holds the camera icon or a thumbnail.
 */
const PictureArea = observer(function PictureArea({
  form,
  which,
  label,
}: {
  form: ProductForm;
  which: ProductPicture;
  label: string;
}) {
  const picked = form.picture(which);
  return (
    <div className="picture-area">
      <span className="picture-area-label">{label}</span>
      <button
        type="button"
        className="picture-area-tap"
        aria-label={label}
        onClick={() => void pickPicture(form, which)}
      >
        {picked ? (
          <Thumbnail file={picked} />
        ) : (
          <IonIcon icon={camera} className="picture-area-camera" aria-hidden="true" />
        )}
      </button>
    </div>
  );
});

/**
 * As long as there is no preview address only the empty frame is drawn, and the image joins it
 * later.
 */
function Thumbnail({ file }: { file: PickedFile }) {
  const address = usePreviewAddress(file);
  return <span className="picture-thumbnail">{address && <img src={address} alt={file.name} />}</span>;
}

/** While the controller loads or uploads, a spinner stands where "Add" is, so nothing goes twice. */
const AddButton = observer(function AddButton({
  merchantController,
  onAdd,
  sends,
}: {
  merchantController: MerchantController;
  onAdd: () => Promise<boolean | undefined>;
  /** The product the form would send now. */
  sends: () => unknown;
}) {
  // The flag also covers loading: when the form opens, the spinner stays until the product list
  // has been answered.
  if (merchantController.isLoading) {
    return (
      <div className="product-add-busy">
        <IonSpinner name="circular" aria-label="Sending" />
      </div>
    );
  }
  // The width leaves 20 of the screen's width free, so a screen 360 wide gives a button of 340.
  // `sends` is passed as a function, so each call takes the product from the form as it stands
  // then and a changed field shows in it.
  return (
    <CustomButton
      text="Add"
      textColor="#FFFFFF"
      backgroundColor={Colors.appBlue}
      width={screenWidth() - 20}
      busy={merchantController.inFlight.isRunning('addProduct')}
      sends={sends}
      onTap={onAdd}
    />
  );
});
