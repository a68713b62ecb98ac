/*
 * Renders the booking form and ties its controls to one AppointmentForm, which holds the texts,
 * times, points switch and photos until submitAppointment receives it. Pickers, camera and gallery
 * write into that form only after they answer, so a cancelled or failed one leaves it as it was.
 * The parts that show times, points, photos and progress are observers of their own, so a change
 * there renders that part and not the whole page. The progress bar, the button's busy state and
 * the submit share one AppController.
 */
import { IonContent, IonIcon, IonPage, IonProgressBar, IonToggle } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  camera,
  locateOutline,
  locationOutline,
  warning,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatCalendarDate } from '../../common/dates';
import { Colors } from '../../constants/colors';
import { screenWidth } from '../../constants/screenScaler';
import { TextConstants } from '../../constants/TextConstants';
import { AppController } from '../../controllers/AppController';
import { AppStorage } from '../../database/AppStorage';
import { useController, useRoute } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickedFile';
import { mediaPicker } from '../../platform/picker';
import { CustomButton } from '../../widget/CustomButton';
import { OutlinedField } from '../../widget/OutlinedField';
import { pickDate, pickTime } from '../../widget/pickers';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { usePreviewAddress } from '../../widget/usePreviewAddress';
import { openLoaderDialog, openPhotoSheet } from './AppointmentDialogs';
import { AppointmentForm } from './AppointmentForm';
import { submitAppointment } from './appointmentSubmit';
import { type TimeOfDay, timeText } from './appointmentTime';
import './booking.css';

/** The last day the date picker offers. */
const lastBookableDay = new Date(2100, 0, 1);

/**
 * The form on which a signed-in client books a service. The names are absent when
 * it was opened from the work search; the breadcrumb then shows nothing.
 */
export function AddAppointment({
  subCatId,
  categoryName,
  subCategoryName,
}: {
  /**
   * Passed on to submitAppointment as it is; the form neither shows nor checks it.
   */
  subCatId: string;
  categoryName?: string;
  subCategoryName?: string;
}) {
  // The progress bar and the button watch the same instance that submitAppointment sends with; a
  // second controller would leave them idle during a booking.
  const appController = useController(() => new AppController());
  const route = useRoute();
  // The initializer runs once per mounted screen, so later renders keep the typed text and do not
  // read the stored address again. An address stored while the form is open does not reach it.
  const [form] = useState(() => new AppointmentForm(new Date(), AppStorage.readLocation()));
  // Missing names are dropped before joining: Plumbing and Tap repair give "Plumbing > Tap
  // repair", one name stands without a separator, and none gives the empty text, which hides the
  // paragraph.
  const breadcrumb = [categoryName, subCategoryName].filter((name) => name !== undefined).join(' > ');

  const chooseDate = async () => {
    // Taken at the tap and not when the screen opens, so a form left open past midnight offers the
    // new day. One Date serves as both initial and first, so the selection cannot lie before the
    // range.
    const now = new Date();
    const picked = await pickDate({ initial: now, first: now, last: lastBookableDay });
    // A cancelled picker answers null and the earlier date stays. The field is read-only, so this
    // is how its text gets set.
    if (picked) form.date.setText(formatCalendarDate(picked));
  };
  const openGallery = async () => {
    try {
      // The pick is awaited before the form is touched, so a picker that throws leaves the earlier
      // photos in place. A successful one replaces them all, camera photos included.
      form.replaceWithGalleryPick(await mediaPicker().pickImages());
    } catch (error) {
      // Failures end here in the log. The caller discards the promise, so an error let through
      // would become an unhandled rejection.
      log('Error while picking files: ', error);
    }
  };
  const openCamera = async () => {
    try {
      const photo = await mediaPicker().pickImage('camera');
      // Adds to the photos already there, in contrast to the gallery. No photo means that nothing
      // was taken, which is logged and not treated as an error.
      if (photo) form.appendCameraPhoto(photo);
      else log('No image is captured.');
    } catch (error) {
      log('Error while capturing image: ', error);
    }
  };

  // The browser's own submit and validation are switched off, so sending goes through the button's
  // onTap. busy is a function, so the running state is read when the button asks and not fixed
  // when this component renders. openLoaderDialog is handed over uncalled, which lets
  // submitAppointment open the loader after its checks have passed.
  return (
    <IonPage>
      <ScreenAppBar
        title="Add Appointment"
        titleStyle={{ color: '#FFFFFF', fontSize: TextConstants.semiBigText, fontFamily: 'Poppins' }}
      />
      <IonContent>
        <form className="appointment-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <OrderingBar appController={appController} />
          {breadcrumb !== '' && (
            <p className="appointment-breadcrumb" style={{ fontSize: TextConstants.semiBigText }}>
              {breadcrumb}
            </p>
          )}
          <p className="appointment-caption">{'Select  a date for appointment'}</p>
          <OutlinedField
            field={form.date}
            label="Date"
            icon={calendarOutline}
            readonly
            onTap={() => void chooseDate()}
            look="appointment-field"
          />
          <p className="appointment-caption">{'Select  a time for appointment'}</p>
          <TimeBox form={form} />
          <PointsBox form={form} />
          <OutlinedField
            field={form.contact}
            label="Contact"
            icon={callOutline}
            numeric
            phone
            maxLength={10}
            look="appointment-field"
          />
          <p className="appointment-caption">Provide Your Residental Information</p>
          <OutlinedField
            field={form.address}
            label="Address"
            icon={locationOutline}
            look="appointment-field"
          />
          <OutlinedField
            field={form.landmark}
            label="Nearest Land Mark"
            icon={locateOutline}
            look="appointment-field"
          />
          <p className="appointment-fee">
            <IonIcon icon={warning} aria-hidden="true" />
            <span>Visiting Fee Rs. 200</span>
          </p>
          <p className="appointment-caption">Provide Your Problem Detail</p>
          <button
            type="button"
            className="appointment-camera"
            aria-label="Add photos"
            onClick={() =>
              openPhotoSheet(
                () => void openCamera(),
                () => void openGallery(),
              )
            }
          >
            <IonIcon icon={camera} aria-hidden="true" />
          </button>
          <hr className="appointment-divider" />
          <p className="appointment-picked-caption">Picked Files:</p>
          <hr className="appointment-divider" />
          <PickedPhotos form={form} />
          <OutlinedField field={form.problem} label="Problem Details" lines={5} look="appointment-field" />
          <div className="appointment-submit">
            {/* Busy while the booking is under way, also after back closed its loader. */}
            <CustomButton
              text="Request Appointment"
              textColor="#FFFFFF"
              backgroundColor={Colors.appBlue}
              width={screenWidth() / 1.4}
              busy={() => appController.inFlight.isRunning('placeWorkOrder')}
              onTap={() => submitAppointment(form, subCatId, appController, route, openLoaderDialog)}
            />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * Reads isOrdering inside an observer of its own, because AddAppointment is not one and would not
 * render again when the value changes.
 */
const OrderingBar = observer(function OrderingBar({ appController }: { appController: AppController }) {
  return appController.isOrdering ? <IonProgressBar type="indeterminate" aria-label="Sending" /> : null;
});

const TimeBox = observer(function TimeBox({ form }: { form: AppointmentForm }) {
  // Serves both buttons: the picker opens at the half's current time, and store writes the answer
  // to that same half.
  const choose = async (current: TimeOfDay, store: (time: TimeOfDay) => void) => {
    const picked = await pickTime(current);
    // Null from a cancelled picker is not stored, so a half that was never chosen keeps its
    // dashes.
    if (picked) store(picked);
  };
  // The form has a time for each half even before one is chosen, as the picker needs a starting
  // point. The isStartTimeSet and isEndTimeSet flags, not the times, therefore decide between the
  // time and the dashes.
  return (
    <div className="appointment-times">
      <button
        type="button"
        className="appointment-time"
        aria-haspopup="dialog"
        onClick={() => void choose(form.startTime, (time) => form.setStartTime(time))}
      >
        <span>From</span>
        <strong>{form.isStartTimeSet ? timeText(form.startTime) : '--'}</strong>
      </button>
      <span className="appointment-times-divider" aria-hidden="true" />
      <button
        type="button"
        className="appointment-time"
        aria-haspopup="dialog"
        onClick={() => void choose(form.endTime, (time) => form.setEndTime(time))}
      >
        <span>To</span>
        <strong>{form.isEndTimeSet ? timeText(form.endTime) : '--'}</strong>
      </button>
    </div>
  );
});

/**
 * The switch is controlled: it shows form.usePoints and writes changes back through setUsePoints,
 * so the form stays the one holder of the value. Reading it here keeps a flip from rendering the
 * whole page.
 */
const PointsBox = observer(function PointsBox({ form }: { form: AppointmentForm }) {
  return (
    <div className="appointment-points">
      <div className="appointment-points-row">
        <span>Your Total Points</span>
        <span>0</span>
      </div>
      <div className="appointment-points-row">
        <span>Use My Points for Discount</span>
        <IonToggle
          className="hit-area"
          aria-label="Use My Points for Discount"
          checked={form.usePoints}
          onIonChange={(event) => form.setUsePoints(event.detail.checked)}
        />
      </div>
    </div>
  );
});

/**
 * Photos are keyed by position, so a new gallery pick can hand a different file to a PickedPhoto
 * that is already mounted. Whatever PickedPhoto shows must therefore follow its file prop and not
 * be kept from the first render.
 */
const PickedPhotos = observer(function PickedPhotos({ form }: { form: AppointmentForm }) {
  return (
    <div className="appointment-photos">
      {form.pickedImages.map((file, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a photo may be picked twice
        <PickedPhoto key={index} file={file} />
      ))}
    </div>
  );
});

function PickedPhoto({ file }: { file: PickedFile }) {
  // The address may be missing at first. The box is rendered all the same and the image is added
  // once there is an address, so no img appears with an empty source.
  const address = usePreviewAddress(file);
  return <div className="appointment-photo">{address && <img src={address} alt={file.name} />}</div>;
}
