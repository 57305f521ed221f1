/*
 * Renders a titled page with a back button around a single text block. The block receives the key
 * ifttt_description_with_link instead of finished wording, and the layout classes are shared with
 * the API services screen.
 */
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import './APIServicesScreen.css';

/** What the IFTTT integration does, with a link to read more. */
export function IFTTTSectionScreen() {
  return (
    <div className="api-services-screen">
      <TitleBar title={AppStrings.get('common_ifttt')} showBack />
      <div className="api-services-scroll api-services-ifttt">
        <BuildTextWithLearnMore
          subtitle="ifttt_description_with_link"
          crossAlignment="start"
          textAlign="start"
        />
      </div>
    </div>
  );
}
