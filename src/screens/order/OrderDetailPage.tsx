/*
 * Lists the lines of one order as cards and opens the bill of the one tapped. The page starts the
 * fetch for its order id and passes id and controller to an observer list, which shows a progress
 * bar while loading and then asks the controller for that order's lines. A card turns its line's
 * values into text and pushes them as the bill's props, so the bill works from a snapshot and not
 * from the controller.
 */
import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import { AppController } from '../../controllers/AppController';
import type { IndividualProductData } from '../../model/product_order/individual_product_history';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { CachedImage } from '../../platform/images/CachedImage';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild } from '../screenPattern';
import './order.css';

/**
 * The lines of one product order, each with its amount and delivery status; every
 * build asks for them again. A line opens its bill, where it is paid. Only this
 * order's lines show: until its answer arrives the list is empty.
 */
export function OrderDetailPage({ orderId }: { orderId: string }) {
  const appController = useController(() => new AppController());
  // The promise is dropped here; the list picks up loading and lines from the controller's state.
  useEveryBuild(() => {
    void appController.fetchIndividualProductHistory(orderId);
  });
  return (
    <IonPage>
      <ScreenAppBar title="Order Detail" />
      <IonContent className="order-detail-content">
        <OrderLines appController={appController} orderId={orderId} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The controller's state is read inside this observer, so a change redraws the list without
 * building the page again, which would start another fetch.
 */
const OrderLines = observer(function OrderLines({
  appController,
  orderId,
}: {
  appController: AppController;
  orderId: string;
}) {
  if (appController.isLoading) return <IonProgressBar type="indeterminate" aria-label="Loading" />;
  // The lines are asked for by order id, so lines held for another order don't appear here when
  // this order's request fails.
  return (
    <div className="order-lines">
      {appController.productOrderItemsFor(orderId).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown as given
        <OrderLineCard key={index} line={line} />
      ))}
    </div>
  );
});

function OrderLineCard({ line }: { line: IndividualProductData }) {
  // The values are converted at the tap. A missing one becomes the text "null", so a line without
  // a status reaches the bill as "null" and can't be paid there. The line's own id, not the
  // order's, is what the bill pays.
  const openBill = () =>
    navigator.push(
      screen('ClientPayProduct', {
        name: asText(line.productName),
        quantity: asText(line.quantity),
        totalAmount: asText(line.totalamount),
        discount: asText(line.discount),
        tax: asText(line.tax),
        grandTotal: asText(line.grandTotal),
        orderItemId: asText(line.id),
        status: asText(line.status),
      }),
    );
  return (
    <button type="button" className="order-line-card" onClick={openBill}>
      <CachedImage src={line.productimage} width={60} height={60} fit="contain" />
      <span className="order-line-texts">
        <span className="order-line-amount">{`Rs. ${asText(line.totalamount)}`}</span>
        <span className="order-line-category">{asText(line.category)}</span>
        <span className="order-line-name">{asText(line.productName)}</span>
        <span>{`Quantity: ${asText(line.quantity)}`}</span>
        <span>{`status: ${asText(line.status)}`}</span>
      </span>
    </button>
  );
}
