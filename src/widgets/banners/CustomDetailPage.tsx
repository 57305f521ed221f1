import { IonContent } from '../ionic/IonContent';
import { observer } from 'mobx-react-lite';
import { AppStrings } from '../../utils/AppStrings';
import { AppThemeButton } from '../buttons/AppThemeButton';
import { popIfPossible, useNearestNavigator } from '../navigation/NearestNavigator';
import './CustomDetailPage.css';

export interface CustomDetailPageProps {
  /** Text keys of the app strings, as the backend sends them; a value that is no key shows empty. */
  title?: string | null;
  subtitle?: string | null;
  buttonText?: string | null;
}

/** A server-described page with a title, a text and one button that closes it. */
export const CustomDetailPage = observer(function CustomDetailPage({
  title,
  subtitle,
  buttonText,
}: CustomDetailPageProps) {
  const navigator = useNearestNavigator();
  return (
    <IonContent>
      <div className="app-custom-detail-page">
        <h1 className="app-custom-detail-page-title">{AppStrings.get(title, '')}</h1>
        <p className="app-custom-detail-page-subtitle">{AppStrings.get(subtitle, '')}</p>
        <AppThemeButton
          label={AppStrings.get(buttonText, '')}
          onPressedAsync={async () => popIfPossible(navigator)}
        />
      </div>
    </IonContent>
  );
});
