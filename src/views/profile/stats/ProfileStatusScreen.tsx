/*
 * Draws a user's monthly history as two bar charts, energy above carbon, or an information tile
 * when there are no months. The statistics come in as a prop and nothing is fetched here.
 * `statsChartModel` turns them into labels, two value lists and one grid step, which both charts
 * share. A largest energy figure of 3000, for example, gives both a step of 2000.
 */
import { informationCircleOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { UserProfileStats } from '../../../model/UserProfileStats';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import { statsChartModel } from './chartStep';
import { MonthlyBarChart } from './MonthlyBarChart';
import './ProfileStatusScreen.css';

/**
 * The carbon bars keep this fixed colour, while the energy bars follow the theme.
 */
const systemGreen = '#34C759';

/**
 * Reads the inline style of the root element, so a colour set in a stylesheet alone is not seen
 * and the default is used. The trim matters because a custom property's value can keep the space
 * after its colon.
 */
const primaryColor = () =>
  document.documentElement.style.getPropertyValue('--ion-color-primary').trim() || '#4F7CF5';

/** The user's monthly energy savings and carbon offset, drawn once from the statistics given. */
export function ProfileStatusScreen({ stats }: { stats: UserProfileStats }) {
  // Keeps the same arrays between renders while `stats` is the same object; the charts memoise on
  // array identity and would otherwise rebuild their data on each render.
  const model = useMemo(() => statsChartModel(stats.historicData), [stats]);
  // Read once per opening, so a theme colour changed while the screen is open shows after it is
  // opened again.
  const primary = useMemo(() => primaryColor(), []);
  return (
    <div className="stats-screen" data-testid="profile-status-screen">
      <TitleBar title={AppStrings.get('savings_and_carbon_offset')} showBack />
      <IonContent className="stats-content">
        {model.labels.length === 0 ? (
          <div className="stats-list">
            <InfoTileLarge
              icon={informationCircleOutline}
              title={AppStrings.get('profile_stats_not_enough_data_title')}
              subtitle={AppStrings.get('profile_stats_not_enough_data_subtitle')}
              disabled
            />
          </div>
        ) : (
          <div className="stats-list">
            <h2>{AppStrings.get('monthly_energy_savings')}</h2>
            <MonthlyBarChart
              labels={model.labels}
              values={model.energy}
              color={primary}
              step={model.step}
              label="energy"
              title={AppStrings.get('monthly_energy_savings')}
            />
            <hr className="stats-rule" />
            <h2>{AppStrings.get('monthly_carbon_offset')}</h2>
            <MonthlyBarChart
              labels={model.labels}
              values={model.carbon}
              color={systemGreen}
              step={model.step}
              label="carbon"
              title={AppStrings.get('monthly_carbon_offset')}
            />
          </div>
        )}
      </IonContent>
    </div>
  );
}
