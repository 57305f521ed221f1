/*
 * Turns a route name and its optional argument into the page a tab's navigator should show. Each
 * tab has its own generator and its own names, which are compared exactly, case and leading slash
 * included. An argument arrives untyped, so a route that needs one checks its kind before building
 * the screen's props. A name or argument that does not fit yields the error page instead of an
 * exception, so a push still gets a page to show.
 */
import { Gift } from '../model/Gift';
import { UserProfileStats } from '../model/UserProfileStats';
import { WinnersHistoryScreenArgs, WinnersHistoryType } from './screenArguments';
import { screen, type ScreenSpec } from './screens';

/** A named route pushed on a tab's navigator, with its optional argument. */
export interface RouteSettings {
  name: string;
  argument?: unknown;
}

/** A full-screen page of a tab's navigator. */
export interface TabPageRoute {
  settings: RouteSettings;
  page: ScreenSpec;
}

/**
 * Keeps the settings beside the spec, so the name a page was pushed under stays readable from its
 * stack entry.
 */
const page = (settings: RouteSettings, spec: ScreenSpec): TabPageRoute => ({ settings, page: spec });

/** Builds the pages of the community, rewards and profile navigators from their route names. */
export const RouteGenerator = {
  generateCommunityRoute(settings: RouteSettings): TabPageRoute {
    switch (settings.name) {
      case '/':
        return page(settings, screen('CommunityScreenV2'));
      case '/prizes_history': {
        // A missing argument or one of another kind falls back to the monthly leaderboard winners,
        // where the other routes with arguments would give the error page.
        const args =
          settings.argument instanceof WinnersHistoryScreenArgs
            ? settings.argument
            : new WinnersHistoryScreenArgs(WinnersHistoryType.monthlyLeaderboardWinners);
        return page(settings, screen('WinnersHistoryScreen', { args }));
      }
      default:
        // Called through RouteGenerator rather than `this`, because the generators are handed
        // around as bare functions.
        return RouteGenerator._errorRoute(settings);
    }
  },

  generateRewardsRoute(settings: RouteSettings): TabPageRoute {
    switch (settings.name) {
      // This name has no leading slash, unlike the others; '/rewards' falls through to the error
      // page.
      case 'rewards':
        return page(settings, screen('RewardsScreen'));
      case '/points':
        return page(settings, screen('PointsScreen'));
      case '/rewards/previous_orders':
        return page(settings, screen('PreviousOrdersScreen'));
      case '/rewards/details':
        // Only a real Gift passes: a plain { giftId: 17 } gets the error page. The screen is given
        // the id alone, as a string, so gift 17 becomes '17'.
        return settings.argument instanceof Gift
          ? page(settings, screen('RewardsDetailsScreen', { id: String(settings.argument.giftId) }))
          : RouteGenerator._errorRoute(settings);
      case '/rewards/see_all':
        return page(settings, screen('RewardsSeeAllScreen'));
      case '/rewards/withdraw':
        // The check is on the type and not on truthiness, so 0 points still opens the screen,
        // while the string '500' gets the error page.
        return typeof settings.argument === 'number'
          ? page(settings, screen('WithdrawToBankScreen', { points: settings.argument }))
          : RouteGenerator._errorRoute(settings);
      default:
        return RouteGenerator._errorRoute(settings);
    }
  },

  generateProfileRoute(settings: RouteSettings): TabPageRoute {
    switch (settings.name) {
      case '/':
        return page(settings, screen('ProfileScreen'));
      case '/edit_profile':
        return page(settings, screen('EditProfileScreen'));
      case '/settings':
        return page(settings, screen('SettingsScreen'));
      case '/notification_settings':
        return page(settings, screen('NotificationSettingsScreen'));
      case '/user_schemes':
        return page(settings, screen('UserSchemesScreen'));
      case '/about':
        return page(settings, screen('AboutScreen'));
      case '/beta_tester_program':
        return page(settings, screen('BetaTestProgramScreen'));
      case '/installer_information':
        return page(settings, screen('InstallerInformation'));
      case '/login_sessions':
        return page(settings, screen('LoginSessionScreen'));
      case '/profile_status':
        // The statistics cannot be made up here, so without a UserProfileStats instance there is
        // no page to build.
        return settings.argument instanceof UserProfileStats
          ? page(settings, screen('ProfileStatusScreen', { stats: settings.argument }))
          : RouteGenerator._errorRoute(settings);
      default:
        return RouteGenerator._errorRoute(settings);
    }
  },

  /** The page for a name the navigator does not know or an argument of the wrong kind. */
  _errorRoute(settings: RouteSettings = { name: '' }): TabPageRoute {
    // The settings that failed are kept, so the entry still carries the name that was asked for.
    return page(settings, screen('RouteErrorPage'));
  },
};
