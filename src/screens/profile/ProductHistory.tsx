/*
 * Requests the user's orders at each build and lists them as cards. The screen only starts the
 * fetch; the answer reaches the page through the controller's `productHistory`, which the inner
 * observer list reads while drawing. That split matters: if the screen itself redrew on a new
 * list, each answer would be a build and start the next fetch.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import { sp } from '../../constants/screenScaler';
import { AppController } from '../../controllers/AppController';
import type { ProductHistoryData } from '../../model/product_order/product_order_history';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { log } from '../../platform/log';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild } from '../screenPattern';
import './profile.css';

/** The user's product orders; every build reloads them, and a card opens its order. */
export function ProductHistory() {
  const appController = useController(() => new AppController());

  useEveryBuild(() => {
    // Not awaited, so the length logged next is read before this request's answer can arrive.
    void appController.fetchProductHistory();
    log(String(appController.productHistory.length));
  });

  return (
    <IonPage>
      <ScreenAppBar title="Product History" />
      <IonContent>
        <HistoryList appController={appController} />
      </IonContent>
    </IonPage>
  );
}

const HistoryList = observer(function HistoryList({ appController }: { appController: AppController }) {
  // An order without an id gets a key from its position, so the third one becomes "at-2"; the
  // prefix keeps it apart from a plain numeric id.
  return (
    <div className="history-list">
      {appController.productHistory.map((order, index) => (
        <HistoryCard key={order.orderId ?? `at-${index}`} order={order} />
      ))}
    </div>
  );
});

/** "YES" in any letter case is paid; anything else, or nothing, is not. */
function isPaid(paid: string | null): boolean {
  // For null the optional call gives `undefined`, which is not "YES", so no separate null check is
  // needed. "Yes" counts as paid, but "yes " with a trailing space does not, as nothing is
  // trimmed.
  return paid?.toUpperCase() === 'YES';
}

/**
 * A plain component, so its reads of the order are not tracked by MobX: it redraws when
 * `HistoryList` does, not when a field of the order is changed in place.
 */
function HistoryCard({ order }: { order: ProductHistoryData }) {
  // Decides only the dot and its label. The text beside the dot comes from `order.paid` itself, so
  // a value such as "Partial" appears next to an unpaid dot.
  const paid = isPaid(order.paid);
  return (
    <button
      type="button"
      className="history-card"
      style={{ fontSize: sp(14) }}
      onClick={() => navigator.push(screen('OrderDetailPage', { orderId: asText(order.orderId) }))}
    >
      <span className="history-line">
        <span className="history-date">{asText(order.date)}</span>
        <span className="history-status">{asText(order.status)}</span>
      </span>
      <span className="history-line">
        <span>{`Total Amount: ${asText(order.totalAmount)}`}</span>
        <span className="history-paid">
          <span
            className={`history-dot ${paid ? 'history-dot-paid' : 'history-dot-unpaid'}`}
            role="img"
            aria-label={paid ? 'Paid' : 'Not paid'}
          />
          {asText(order.paid)}
        </span>
      </span>
      <span className="history-line">{`Contact Number: ${asText(order.contactNumber)}`}</span>
      <span className="history-line">{`Total Quantity: ${asText(order.totalQty)}`}</span>
    </button>
  );
}
