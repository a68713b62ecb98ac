import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Colors } from '../constants/colors';
import { type Busy, type Sends, type TapAction, useTapGuard } from './TapButton';
import './components.css';

export interface CustomButtonOptions {
  /** Fill of the box; transparent when absent. */
  backgroundColor?: string;
  /** Colour of the 1-unit border; transparent when absent. */
  borderColor?: string;
  /** Fills the box with the app blue to teal accent gradient instead of `backgroundColor`. */
  gradient?: boolean;
  height?: number;
  padding?: number;
  width?: number;
  /** The action is under way by its controller's account: the button shows it and ignores taps. */
  busy?: Busy;
  /** Classes beside the button's own (`hit-area` for a tap area larger than the box). */
  className?: string;
  /** What the action would send now: once it succeeded, the button is spent until that changes. */
  sends?: Sends;
}

const tealAccent = '#64FFDA';

/**
 * The app's rounded button: a tappable box with a centred label. While the promise
 * its tap answers is pending, or while `busy`, it shows a spinner and ignores taps;
 * once spent (see `Sends`) it looks disabled and ignores taps.
 */
export const CustomButton = observer(function CustomButton({
  onTap,
  textColor,
  text,
  backgroundColor,
  borderColor,
  gradient = false,
  height,
  padding,
  width,
  busy,
  className,
  sends,
}: { onTap: TapAction; textColor: string; text: string } & CustomButtonOptions) {
  const guard = useTapGuard(onTap, busy, sends);
  return (
    <button
      type="button"
      className={`custom-button ion-activatable${className ? ` ${className}` : ''}`}
      aria-busy={guard.busy || undefined}
      aria-disabled={guard.busy || guard.spent || undefined}
      onClick={guard.tap}
      style={{
        width: width ?? 100,
        height: height ?? 50,
        padding: padding ?? 8,
        border: `1px solid ${borderColor ?? 'transparent'}`,
        backgroundColor: gradient ? undefined : (backgroundColor ?? 'transparent'),
        backgroundImage: gradient ? `linear-gradient(to right, ${Colors.appBlue}, ${tealAccent})` : undefined,
        color: textColor,
      }}
    >
      {guard.busy && <IonSpinner name="crescent" className="custom-button-spinner" aria-hidden="true" />}
      <span className="custom-button-label">{text}</span>
      <IonRippleEffect />
    </button>
  );
});
