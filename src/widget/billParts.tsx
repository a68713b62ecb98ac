import { navigator } from '../navigation/navigator';
import { TapButton } from './TapButton';

/**
 * The figures under a bill, as the backend sent them: total, discount, tax (in per
 * cent) and grand total. `look` is the prefix of the bill's classes
 * (`look`-figure, -figure-label, -figure-value).
 */
export function BillFigures({
  total,
  discount,
  tax,
  grandTotal,
  look,
}: {
  total: string;
  discount: string;
  tax: string;
  grandTotal: string;
  look: string;
}) {
  const figure = (label: string, value: string) => (
    <p className={`${look}-figure`}>
      <span className={`${look}-figure-label`}>{label}</span>
      <span className={`${look}-figure-value`}>{value}</span>
    </p>
  );
  return (
    <>
      {figure('Total: ', total)}
      {figure('Discount: ', discount)}
      {figure('Tax: ', `${tax} %`)}
      {figure('Grand Total: ', grandTotal)}
    </>
  );
}

/**
 * The payment-method dialog: cash at once (`payCash`, then the dialog closes), the
 * bank's QR code (the dialog closes, then `payByQr` opens its screen), or nothing
 * yet. `look` is the prefix of its classes (`look`-methods, -card). Resolves when the
 * dialog has closed, so the button that opened it takes no taps until then. Once a
 * cash payment went through, "Cash" takes no more taps on that bill.
 */
export function openPaymentMethods({
  payCash,
  payByQr,
  look,
}: {
  /** Resolves to whether the payment went through. */
  payCash: () => Promise<boolean>;
  payByQr: () => void;
  look: string;
}): Promise<unknown> {
  return navigator.showOverlay(
    (route) => {
      const card = (label: string, onTap: () => void) => (
        <button type="button" className={`${look}-card`} onClick={onTap}>
          {label}
        </button>
      );
      return (
        <div className={`${look}-methods`}>
          <TapButton
            className={`${look}-card`}
            sends={() => 'cash'}
            onTap={() => {
              const paid = payCash();
              navigator.close(route);
              return paid;
            }}
          >
            Cash
          </TapButton>
          <hr />
          {card('QR', () => {
            navigator.close(route);
            payByQr();
          })}
          <hr />
          {card('E-Wallets', () => navigator.close(route))}
        </div>
      );
    },
    { label: 'Payment method' },
  );
}
