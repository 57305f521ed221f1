/*
 * Leads from choosing appliances to answering their questions and saving both. The selection page
 * hands over the chosen appliances; if they have no questions they are saved at once, otherwise a
 * details step is built and the second page is shown. That page's answers are merged into the
 * appliances of the step, and both ways end in save, which posts, refreshes the store and closes
 * the screen.
 */
import { useRef, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { OwnedDevice } from '../../../model/OwnedDevice';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { logAppEvent } from '../../../services/logAppEvent';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { ApplianceDetailsPage } from './ApplianceDetailsPage';
import { ApplianceSelectionPage } from './ApplianceSelectionPage';
import {
  buildDetailQuestions,
  buildInitialDetailAnswers,
  withAnswers,
  type DetailAnswers,
  type DeviceDetailQuestion,
} from './manualApplianceRules';
import './manualAppliances.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

interface DetailsStep {
  /** A new step on every continue, so the details page starts afresh. */
  id: number;
  /**
   * The choice as it was at Continue; the answers are merged into these appliances, not into a
   * later selection.
   */
  chosen: OwnedDevice[];
  questions: DeviceDetailQuestion[];
  initialAnswers: DetailAnswers;
}

const savedEvent = 'Onboarding-Setup-OwnedDevices';

/** The two-page editor of the household's appliances: choose them, answer their questions, save. */
export function ManualDevicesScreen() {
  // Kept for the life of the screen: the selection page's effect depends on this object, so a new
  // one on each render would load the list again and reset the choice.
  const [deviceImpl] = useState(() => new DeviceImpl());
  const [store] = useState(() => getIt.get(GlobalStore));
  const navigator = useNearestNavigator();
  // Stays set when the user goes back; onDetailsPage alone decides which page is visible.
  const [details, setDetails] = useState<DetailsStep | null>(null);
  const [onDetailsPage, setOnDetailsPage] = useState(false);
  const mounted = useStillShown();
  const steps = useRef(0);

  // The steps run strictly in order, and a rejection in one skips the rest, so a failed post
  // neither refreshes the store nor closes the screen.
  const save = async (devices: readonly OwnedDevice[]) => {
    await logAppEvent(savedEvent, { payload: { event: savedEvent } });
    await deviceImpl.updateManualDevicesSelection(devices);
    await store.deviceStore.getDeviceList();
    // The screen may have been closed while the requests ran; it must not pop then.
    if (mounted()) navigator.pop();
  };

  const continueSelection = async (chosen: OwnedDevice[]) => {
    const questions = buildDetailQuestions(chosen);
    if (questions.length === 0) {
      await save(chosen);
      return;
    }
    // Going back and continuing again turns id 1 into 2, which remounts the details page. Its
    // answers are built from the stored attributes once more, so clicks from the earlier visit are
    // dropped.
    setDetails({
      id: ++steps.current,
      chosen,
      questions,
      initialAnswers: buildInitialDetailAnswers(questions, chosen),
    });
    if (mounted()) setOnDetailsPage(true);
  };

  const continueDetails = async (answers: DetailAnswers) => {
    if (details) await save(withAnswers(details.chosen, answers));
  };

  const page = onDetailsPage ? 'details' : 'selection';
  return (
    <div className="appliances-screen">
      <TitleBar
        title={AppStrings.get(
          page === 'details'
            ? 'updated_onboarding_manual_device_details_title'
            : 'updated_address_onboarding_appliance_title',
        )}
        showClose
        showBack={page === 'details'}
        onBack={() => setOnDetailsPage(false)}
      />
      <p className="appliances-subtitle">
        {AppStrings.get(
          page === 'details'
            ? 'updated_onboarding_manual_device_details_subtitle'
            : 'updated_address_onboarding_appliance_subtitle',
        )}
      </p>
      {/* Both pages stay alive, so the selection survives a visit to the details page. */}
      <div className="appliances-page" hidden={page !== 'selection'} data-testid="appliance-selection-page">
        <ApplianceSelectionPage deviceImpl={deviceImpl} onContinue={continueSelection} />
      </div>
      <div className="appliances-page" hidden={page !== 'details'} data-testid="appliance-details-page">
        {details && (
          <ApplianceDetailsPage
            key={details.id}
            questions={details.questions}
            initialAnswers={details.initialAnswers}
            onContinue={continueDetails}
          />
        )}
      </div>
    </div>
  );
}
