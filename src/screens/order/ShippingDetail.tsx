/*
 * Collects the delivery details for a set of chosen product lines and sends them as one order.
 * ShippingDetail owns the form object and the submit step, while ShippingBody draws the fields and
 * watches the controller's loading state. A submit runs in a fixed order: validate, send, and open
 * the dialog only if that very call reports success. The dialog's button then resets navigation to
 * the landing screen.
 */
import { IonContent, IonIcon, IonPage, IonProgressBar, IonToggle } from '@ionic/react';
import { calendarOutline, callOutline, downloadOutline, locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatCalendarDate } from '../../common/dates';
import { Colors } from '../../constants/colors';
import { AppController } from '../../controllers/AppController';
import { HomeController } from '../../controllers/HomeController';
import { AppStorage } from '../../database/AppStorage';
import type { ProductDetailOrder } from '../../model/product_order/ProductOrderDetail';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { log } from '../../platform/log';
import { CustomButton } from '../../widget/CustomButton';
import { OutlinedField } from '../../widget/OutlinedField';
import { pickDate } from '../../widget/pickers';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { ShippingForm } from './ShippingForm';
import './order.css';

/** The last day the date picker offers. */
const lastDeliveryDay = new Date(2100, 0, 1);

/**
 * The delivery form of a product order, for signed-in users: the date, contact
 * number, address, landmark and description, sent with the chosen lines. When this
 * form's own order has succeeded, a dialog says so over the landing screen.
 */
export function ShippingDetail({ items }: { items: readonly ProductDetailOrder[] }) {
  useController(() => new HomeController());
  const appController = useController(() => new AppController());
  // Created once per opened screen by the state initialiser, so the stored location fills the
  // address at the start only. Reading it at each render would put a typed address at risk.
  const [form] = useState(() => new ShippingForm(AppStorage.readLocation()));

  // The dialog depends on the result of this call and not on state kept in the controller, so an
  // earlier success cannot open it for a later order that fails.
  const submit = async () => {
    // An invalid form stops here: the messages show under the fields and no request is sent.
    if (!form.validate()) return;
    const succeeded = await appController.orderSingleProduct(form.order(items));
    if (succeeded) openOrderPlacedDialog();
  };

  return (
    <IonPage>
      <ScreenAppBar title="Shipping Detail" />
      <IonContent>
        <ShippingBody appController={appController} form={form} onSubmit={submit} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Observes the loading state on its own, so a change redraws the body and leaves the app bar and
 * the submit function as they are.
 */
const ShippingBody = observer(function ShippingBody({
  appController,
  form,
  onSubmit,
}: {
  appController: AppController;
  form: ShippingForm;
  onSubmit: () => Promise<void>;
}) {
  // The fields are removed while the order is under way. Their values survive because they live in
  // the form object held by ShippingDetail, so after a refusal the user finds them again.
  if (appController.isLoading) {
    return (
      <div className="shipping-loading">
        <IonProgressBar type="indeterminate" aria-label="Sending" />
      </div>
    );
  }
  // The date field is read-only and filled only from here, which keeps its text in the one format
  // the order uses: 9 March 2027 becomes "2027-03-09".
  const chooseDate = async () => {
    const now = new Date();
    // Today is both the first choice offered and the earliest one allowed, so a past day cannot be
    // picked.
    const picked = await pickDate({ initial: now, first: now, last: lastDeliveryDay });
    // A cancelled picker returns nothing, and the date chosen before stays.
    if (picked) form.date.setText(formatCalendarDate(picked));
  };
  // noValidate turns off the browser's own checks so that only the form's messages appear.
  // Preventing the default keeps the Enter key from submitting natively and reloading the page;
  // sending happens through the button alone.
  return (
    <form className="shipping-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <p className="shipping-notice">Product price will be reconsidered on Request</p>
      <p className="shipping-caption">{'Date for your  Product Delivery'}</p>
      <OutlinedField
        field={form.date}
        label="Date"
        icon={calendarOutline}
        readonly
        onTap={() => void chooseDate()}
        look="shipping-field"
      />
      <OutlinedField
        field={form.contactNumber}
        label="Contact Number"
        icon={callOutline}
        phone
        maxLength={10}
        look="shipping-field"
      />
      <p className="shipping-caption">Provide Your Residental Information</p>
      <OutlinedField field={form.address} label="Address" icon={locationOutline} look="shipping-field" />
      <OutlinedField field={form.landmark} label="Nearest Land Mark" look="shipping-field" />
      <OutlinedField field={form.description} label="Description" lines={5} look="shipping-field" />
      <BestPriceRow form={form} />
      <div className="shipping-submit">
        <CustomButton
          text="Request Delivery"
          textColor="#FFFFFF"
          backgroundColor={Colors.appBlue}
          width={200}
          busy={appController.inFlight.isRunning('orderSingleProduct')}
          onTap={onSubmit}
        />
      </div>
    </form>
  );
});

/**
 * The switch is controlled by the form object, so it keeps its position when the body is redrawn
 * after sending. Its value is not part of the order that is sent.
 */
const BestPriceRow = observer(function BestPriceRow({ form }: { form: ShippingForm }) {
  return (
    <div className="shipping-best-price">
      <IonIcon icon={downloadOutline} aria-hidden="true" />
      <span className="shipping-best-price-text">Request Best Price</span>
      <IonToggle
        className="hit-area"
        aria-label="Request Best Price"
        checked={form.isBestPriceRequested}
        onIonChange={(event) => {
          // Set first and logged after, so the log shows the new position.
          form.setBestPriceRequested(event.detail.checked);
          log(String(form.isBestPriceRequested));
        }}
      />
    </div>
  );
});

/** "Ok" leaves for the landing screen's first tab, as the order itself did. */
function openOrderPlacedDialog(): void {
  // The promise is dropped because nothing waits for the dialog to close. "Ok" does not close it
  // separately: replacing the whole stack removes the overlay as well.
  void navigator.showOverlay(() => (
    <div className="order-placed">
      <h2 className="order-placed-title">Your order is placed Succssfully</h2>
      <button
        type="button"
        className="order-placed-ok"
        onClick={() => navigator.replaceAll(screen('LandingScreen', { currentIndex: 0 }))}
      >
        Ok
      </button>
    </div>
  ));
}
