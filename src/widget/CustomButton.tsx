import { IonRippleEffect } from '@ionic/react';
import { Colors } from '../constants/colors';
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
}

const tealAccent = '#64FFDA';

/** The app's rounded button: a tappable box with a centred label. */
export function CustomButton({
  onTap,
  textColor,
  text,
  backgroundColor,
  borderColor,
  gradient = false,
  height,
  padding,
  width,
}: { onTap: () => void; textColor: string; text: string } & CustomButtonOptions) {
  return (
    <button
      type="button"
      className="custom-button ion-activatable"
      onClick={onTap}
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
      <span className="custom-button-label">{text}</span>
      <IonRippleEffect />
    </button>
  );
}
