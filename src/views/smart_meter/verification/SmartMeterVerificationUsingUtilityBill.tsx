/*
 * Lets the user pick a bill photo, preview it, and upload it as proof of address. The picked
 * files, the uploading flag and the progress fraction live in one view, which swaps its whole
 * content for a progress display while the upload runs. A meter record from the backend ends the
 * screen, and null returns to the preview with the file still in place. A ref tells late answers
 * whether the view is still mounted, and the exported screen connects the image picker, the API
 * and the navigator.
 */
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { PickedFile, SendProgress } from '../../../api/PickedFile';
import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import type { PickedImage } from '../../../platform/ImagePicker';
import { platform } from '../../../platform/platform';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog } from '../../../utils/devLog';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonProgressBar } from '../../../widgets/ionic/IonProgressBar';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { MeterPicture } from '../meterPictures';
import { billPickOptions, nextUploadProgress, uploadPercentText } from './billUploadRules';
import { closeWithTrue } from './closeWithTrue';
import './verificationScreens.css';
import './SmartMeterVerificationUsingUtilityBill.css';

export interface BillUploadDeps {
  pickImages(): Promise<readonly PickedImage[]>;
  /**
   * Resolves to null when the upload failed; a record of whatever state means the bill was
   * received.
   */
  upload(files: readonly PickedFile[], onProgress: SendProgress): Promise<SmartMeterDetails | null>;
  onVerified(): void;
}

/**
 * `progress` is a fraction from 0 to 1, drawn as a bar and as a rounded percentage.
 */
function UploadingView({ progress }: { progress: number }) {
  return (
    <div className="meter-verification-screen">
      <TitleBar title={AppStrings.get('bill_uploading_title')} showBack />
      <div className="meter-verification-body bill-uploading">
        <MeterPicture name="file" height={150} className="bill-uploading-picture" />
        <p className="meter-verification-text">{AppStrings.get('bill_uploading_subtitle')}</p>
        <IonProgressBar className="bill-uploading-bar" value={progress} />
        <p className="bill-uploading-percent" data-testid="bill-percent">
          {uploadPercentText(progress)}
        </p>
      </div>
    </div>
  );
}

export function SmartMeterVerificationUsingUtilityBillView({ deps }: { deps: BillUploadDeps }) {
  // The first entry decides the preview and the button lock, while the upload sends the whole
  // list.
  const [files, setFiles] = useState<readonly PickedImage[]>([]);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    // Strict mode runs the cleanup and then the effect again on the same ref, so true has to be
    // restored here.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const pick = async () => {
    try {
      const picked = await deps.pickImages();
      // An empty result, with nothing chosen, leaves the state alone.
      if (shown.current && picked.length > 0) setFiles(picked);
    } catch (error) {
      // Caught here because the tap handler does not wait for the promise; the user stays on the
      // card and can tap again.
      devLog('Picking the bill failed: ', String(error));
    }
  };

  // Switching to the progress display first also takes the upload button away, so it cannot be
  // tapped again meanwhile.
  const upload = async () => {
    setUploading(true);
    setProgress(0);
    // The updater form gives each report the latest fraction, which has to be kept when no usable
    // total is known: at 0.4, a report of 50 with total 0 stays 0.4.
    const record = await deps.upload(files, (sent, total) => {
      if (shown.current) setProgress((current) => nextUploadProgress(current, sent, total));
    });
    if (!shown.current) return;
    if (record !== null) {
      // The uploading flag stays set, so the form does not flash up again before the screen
      // closes.
      deps.onVerified();
      return;
    }
    // `files` is untouched, so the preview returns with the same bill, ready for another attempt.
    setUploading(false);
    setProgress(0);
  };

  // Must stay below the hooks, which React needs in the same order at every render. The state
  // belongs to this component, so swapping the content does not lose the file.
  if (uploading) return <UploadingView progress={progress} />;
  // Undefined for an empty list, which shows the pick card and locks the upload button.
  const file = files[0];
  return (
    <div className="meter-verification-screen">
      <TitleBar title={AppStrings.get('upload_proof_of_address')} showBack />
      <div className="meter-verification-body">
        <BuildTextWithLearnMore subtitle={AppStrings.get('upload_proof_of_address_subtitle')} raw />
        {file === undefined ? (
          <button type="button" className="bill-pick-card" onClick={() => void pick()}>
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
            <span>Select from device gallery</span>
          </button>
        ) : (
          <div className="bill-preview">
            <img src={file.previewUrl} alt="" className="bill-preview-image" />
            <button
              type="button"
              className="bill-preview-delete"
              aria-label={AppStrings.get('common_delete', 'Delete')}
              onClick={() => setFiles([])}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
      <div className="meter-verification-footer">
        <AppThemeButton
          label={AppStrings.get('common_upload')}
          isLocked={file === undefined}
          onPressedAsync={upload}
        />
      </div>
    </div>
  );
}

/** Proves the address with a photo of a utility bill, checked by hand at the backend. */
export function SmartMeterVerificationUsingUtilityBill() {
  const navigator = useNearestNavigator();
  // Created once per mounted screen, whereas the deps object below is rebuilt at every render
  // around it.
  const [deviceImpl] = useState(() => new DeviceImpl());
  // Taken when the screen opens, so that the picker's code is in before the tap that opens it.
  const [imagePicker] = useState(() => platform.imagePicker);
  return (
    <SmartMeterVerificationUsingUtilityBillView
      deps={{
        pickImages: () => imagePicker.pickImages(billPickOptions),
        upload: (files, onProgress) => deviceImpl.uploadVerificationDocument(files, onProgress),
        onVerified: () => closeWithTrue(navigator),
      }}
    />
  );
}
