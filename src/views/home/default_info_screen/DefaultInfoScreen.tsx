import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonHeader } from '../../../widgets/ionic/IonHeader';
import { IonToolbar } from '../../../widgets/ionic/IonToolbar';
import { IonButtons } from '../../../widgets/ionic/IonButtons';
import { observer } from 'mobx-react-lite';
import type { InfoScreenData } from '../../../model/InfoScreenData';
import { AppStrings } from '../../../utils/AppStrings';
import { CloseWidget } from '../../../widgets/frame/CloseWidget';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import './DefaultInfoScreen.css';

/** The information screen the backend pushes over the live socket: its title and its text. */
export const DefaultInfoScreen = observer(function DefaultInfoScreen({ data }: { data: InfoScreenData }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="default-info-screen-toolbar">
          <IonButtons slot="end">
            <CloseWidget />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {/* No default text: a title that is no key shows an empty line. */}
        <h2 className="default-info-screen-title">{AppStrings.get(data.title)}</h2>
        {data.subtitle !== null && <BuildTextWithLearnMore subtitle={data.subtitle} />}
      </IonContent>
    </>
  );
});
