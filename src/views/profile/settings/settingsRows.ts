/*
 * Describes the settings screen as plain data: an ordered list of cards, each with an optional
 * label and its rows. A row's `kind` tells what it carries. A route row holds the picture, texts,
 * event and path needed to draw and open it, while the leaderboard and delete rows are bare
 * markers whose look and behaviour live elsewhere. Labels, titles and subtitles are functions, so
 * their text is looked up when a caller asks for it.
 */
import { AppStrings } from '../../../utils/AppStrings';

/** A row that opens a page of the profile tab, logging its event first. */
export interface SettingsRouteRow {
  kind: 'route';
  /**
   * Distinct among the route rows below; the leaderboard and delete rows carry no key, so code
   * that lists rows must name those by their `kind`.
   */
  key: string;
  testId: string;
  picture: string;
  title: () => string;
  /**
   * Left out for a row with a title alone, such as 'about' and 'edit'.
   */
  subtitle?: () => string;
  /** Logged before the page opens; null logs nothing. */
  event: string | null;
  route: string;
}

/** The rows drawn by a tile of their own: the leaderboard switch and the account deletion. */
export type SettingsRow = SettingsRouteRow | { kind: 'leaderboard' } | { kind: 'delete' };

export interface SettingsSection {
  /** The label above the card; the first card has none. */
  label: (() => string) | null;
  /**
   * Array order is drawing order, so moving an entry moves the row on the screen.
   */
  rows: readonly SettingsRow[];
}

/**
 * Wraps the lookup in a function so that it runs when called and not while this module loads.
 * `text('edit_profile')` looks up nothing by itself; calling its result runs
 * `AppStrings.get('edit_profile')`.
 */
const text = (key: string) => () => AppStrings.get(key);

/** The settings screen's cards, top to bottom. */
export const settingsSections: readonly SettingsSection[] = [
  {
    label: null,
    rows: [
      {
        kind: 'route',
        key: 'about',
        testId: 'settings-about',
        picture: 'assets/images/info.png',
        title: text('common_about'),
        event: 'click_beta_about_screen_in_settings',
        route: '/about',
      },
    ],
  },
  {
    // Fixed wording, wrapped in a function to fit the label's type; it does not pass through
    // `AppStrings`.
    label: () => 'Account',
    rows: [
      {
        kind: 'route',
        key: 'edit',
        testId: 'settings-edit-profile',
        picture: 'assets/images/avatar.png',
        title: text('edit_profile'),
        event: 'click_edit_profile_in_settings',
        route: '/edit_profile',
      },
      {
        kind: 'route',
        key: 'installer',
        testId: 'settings-installer',
        picture: 'assets/images/hand.png',
        title: () => 'Installer Information',
        subtitle: () => 'View your installer information',
        event: 'click_installer_information_in_settings',
        route: '/installer_information',
      },
      {
        kind: 'route',
        key: 'schemes',
        testId: 'settings-schemes',
        picture: 'assets/images/thunderbolt.png',
        title: () => 'Event Schemes',
        subtitle: () => 'View your active schemes',
        event: 'click_user_schemes_in_settings',
        route: '/user_schemes',
      },
      {
        kind: 'route',
        key: 'beta',
        testId: 'settings-beta',
        picture: 'assets/images/tester.png',
        title: text('beta_tester_program_title'),
        subtitle: text('beta_tester_program_subtitle'),
        event: 'click_beta_tester_program_in_settings',
        route: '/beta_tester_program',
      },
      { kind: 'leaderboard' },
    ],
  },
  {
    label: text('settings_section_app_settings'),
    rows: [
      {
        kind: 'route',
        key: 'notifications',
        testId: 'settings-notifications',
        picture: 'assets/images/notifications.png',
        title: text('settings_notification'),
        subtitle: text('settings_notification_subtitle'),
        event: 'click_notifications_in_settings',
        route: '/notification_settings',
      },
    ],
  },
  {
    label: text('settings_section_privacy_settings'),
    rows: [
      {
        kind: 'route',
        key: 'sessions',
        testId: 'settings-sessions',
        picture: 'assets/images/sessions.png',
        // This row's event is null, so opening the sessions page logs nothing.
        title: () => 'Login Sessions',
        subtitle: () => 'View and manage your login sessions',
        event: null,
        route: '/login_sessions',
      },
      { kind: 'delete' },
    ],
  },
];
