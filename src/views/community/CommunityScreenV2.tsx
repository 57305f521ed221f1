/*
 * Builds the community tab from two sources: the shared community store, read on every render, and
 * one request for the user's monthly rank, kept in local state. Because the screen is an observer,
 * changes to the observable store values it reads draw it again, while the rank appears once its
 * reply has been stored. Pressing the opt-in button hands the whole decision to
 * optInToLeaderboard, which gets the terms sheet, the profile update and the error message as
 * callbacks. The three winner sections share one component and differ in their draws, their title
 * and the history they open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserApi } from '../../api/UserApi';
import { UserImpl } from '../../api/UserImpl';
import { buildSettings } from '../../config/buildSettings';
import type { PrizeDraw } from '../../model/PrizeDraw';
import type { UserMonthlyRankResponse } from '../../model/UserMonthlyRankResponse';
import { WinnersHistoryScreenArgs, WinnersHistoryType } from '../../routes/screenArguments';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppKeys } from '../../utils/AppKeys';
import { AppStrings } from '../../utils/AppStrings';
import { showSnackBar } from '../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../widgets/buttons/AppThemeButton';
import { IonContent } from '../../widgets/ionic/IonContent';
import { showLeaderboardTermsScreen } from '../../widgets/sheets/LeaderboardTermsScreen';
import { showWebViewSheet } from '../../widgets/webview/showWebViewSheet';
import { weeklyRaffleTitle } from './communityRules';
import { optInToLeaderboard } from './leaderboardOptIn';
import { MonthlyRankCard } from './MonthlyRankCard';
import { VppCard } from './VppCard';
import { noWinnersText, WinnerRows } from './WinnerRows';
import './community.css';
import { useStillShown } from '../../widgets/lifecycle/useStillShown';

/** Where the contest rules live when the remote texts name no page. */
export const defaultContestRulesLink = () =>
  `${buildSettings.helpUrl.replace(/\/+$/, '')}/${buildSettings.contestRulesPath}`;

/**
 * Shows one kind of draw with a button to its full history. The button pushes onto the community
 * tab's own navigator and passes `history` along, so the history screen learns from it which draws
 * to fetch and what title to show. If that navigator is not mounted, the optional call does
 * nothing.
 */
function WinnersSection({
  title,
  draws,
  history,
}: {
  title: string;
  draws: readonly PrizeDraw[] | null;
  history: WinnersHistoryScreenArgs;
}) {
  // Just the first draw is shown here. Draws that are still null, an empty list and a first draw
  // without winners all become an empty array, so each of them ends in the no-winners text.
  const winners = draws?.[0]?.winners ?? [];
  return (
    <section className="community-section" data-testid={`winners-${history.type}`}>
      <div className="community-section-head">
        <h2 className="community-heading">{title}</h2>
        <AppThemeButton
          label="View All"
          textMode
          compact
          onPressed={() => void AppKeys.communityNavKey.current?.pushNamed('/prizes_history', history)}
        />
      </div>
      <div className="community-card">
        {winners.length === 0 ? (
          <p className="community-muted">{noWinnersText()}</p>
        ) : (
          <WinnerRows winners={winners} dotForDrawnPositions />
        )}
      </div>
    </section>
  );
}

/**
 * The community tab: the user's virtual-power-plant figures, the leaderboard invitation, this month's
 * rank (asked for once, when the main screen first builds the tab) and the latest winners.
 */
export const CommunityScreenV2 = observer(function CommunityScreenV2() {
  const [store] = useState(() => getIt.get(GlobalStore));
  // Held in state so that the same instance survives redraws. It is a dependency of the effect
  // below, and a new one on each render would send the rank request again after every redraw.
  const [userApi] = useState(() => new UserApi());
  const [rank, setRank] = useState<UserMonthlyRankResponse | null>(null);
  const shown = useStillShown();
  const community = store.communityStore;
  const user = store.currentUser;

  // The reply may arrive after the screen has gone, so it is stored only while the screen is still
  // shown. Until then `rank` is null and the whole rank section is left out, which differs from
  // the card's own "being calculated" message for a reply without a usable rank.
  useEffect(() => {
    void userApi.getUserMonthlyRank().then((reply) => {
      if (shown()) setRank(reply);
    });
  }, [shown, userApi]);

  // Reads the user from the store at the moment of the press rather than taking the one from the
  // last render, so the choice between updating at once and showing the terms rests on the current
  // user.
  const optIn = () =>
    optInToLeaderboard({
      user: store.currentUser,
      // Asked again at each step instead of being passed as a fixed value, because the screen can
      // close while the terms or the update are pending.
      isShown: () => shown(),
      showTerms: showLeaderboardTermsScreen,
      updateProfile: () => new UserImpl().updateProfile(true),
      showError: () =>
        void showSnackBar(
          AppStrings.get('leaderboard_opt_in_error', 'An error occurred while opting in. Please try again.'),
        ),
    });

  // The fallback address is built with trailing slashes cut from the help address, so the joining
  // slash is not doubled.
  const rulesLink = AppStrings.get('contest_rules_link', defaultContestRulesLink());

  // The invitation also appears when there is no user, since a missing user counts as not
  // displayed; pressing the button then ends without terms or an update. Once the store holds a
  // user with displayInLeaderboard set, the section drops out on the next render.
  return (
    <IonContent className="community-screen" data-testid="community-screen">
      <div className="community-page">
        <h1 className="community-title">{AppStrings.get('community_title', 'Community')}</h1>
        <VppCard stats={community.getCommunityVppStats()} />
        {!user?.displayInLeaderboard && (
          <section className="community-card" data-testid="leaderboard-invitation">
            <p>
              {AppStrings.get(
                'leaderboard_opt_in_desc',
                'Your profile is currently not included in raffles or leaderboards. To be eligible for prizes, please click the following button to allow your profile to be displayed.',
              )}
            </p>
            <AppThemeButton
              label={AppStrings.get('opt_in_leaderboard', 'Opt in to Leaderboard')}
              onPressedAsync={optIn}
            />
          </section>
        )}
        {rank && (
          <section className="community-section">
            <h2 className="community-heading">
              {AppStrings.get('this_month_leaderboard_position', "This month's leaderboard position")}
            </h2>
            <MonthlyRankCard reply={rank} userName={user?.name ?? null} />
          </section>
        )}
        <hr className="community-rule" />
        <WinnersSection
          title={community.getMonthlyWinnersSectionTitle(community.monthlyLeaderboard?.[0])}
          draws={community.monthlyLeaderboard}
          history={
            new WinnersHistoryScreenArgs(
              WinnersHistoryType.monthlyLeaderboardWinners,
              AppStrings.get('community_leaderboard_winners', 'Monthly Leaderboard Winners'),
            )
          }
        />
        <WinnersSection
          title={community.getMonthlyWinnersSectionTitle(community.monthlyRaffleDraw?.[0], {
            isRaffleDraw: true,
          })}
          draws={community.monthlyRaffleDraw}
          history={
            new WinnersHistoryScreenArgs(
              WinnersHistoryType.monthlyRaffleDraws,
              AppStrings.get('monthly_raffle_draw_winners', 'Monthly Raffle Draw Winners'),
            )
          }
        />
        <WinnersSection
          title={weeklyRaffleTitle(
            community.weeklyRaffleDraw?.[0],
            AppStrings.get('raffle_draw_winners', 'Weekly Raffle Draw Winners'),
          )}
          draws={community.weeklyRaffleDraw}
          history={
            new WinnersHistoryScreenArgs(
              WinnersHistoryType.weeklyRaffleDraws,
              AppStrings.get('raffle_draw_winners', 'Weekly Raffle Draw Winners'),
            )
          }
        />
        <div className="community-centre">
          <AppThemeButton
            label={AppStrings.get('contest_rules', 'Contest Rules')}
            textMode
            onPressed={() => void showWebViewSheet(rulesLink, '')}
          />
        </div>
      </div>
    </IonContent>
  );
});
