// Rules on the resources: the app's own pictures, the notification icon and sound the code names, the
// brand's colours and the launch screen.
import { TarnwickAppColorsDark } from '../src/config/theme/AppColors';
import { defaultSmallIcon, highImportanceChannel } from '../src/entrypoints/startup';
import { foregroundSmallIcon } from '../src/views/home/homePushMessages';
import { keptResources, missingResources, namedResources, resourceFiles } from './androidResources.mjs';
import {
  application,
  attribute,
  capacitorConfig,
  mainActivity,
  manifest,
  pcmWavSeconds,
  res,
  sorted,
  sourceSet,
  type AndroidProject,
  type ProjectRule,
} from './androidProjectTesting';

/**
 * Looks at direct children of the application only, so an entry nested in an activity or provider
 * does not count. Null when the name is absent.
 */
const metaData = (p: AndroidProject, name: string) =>
  [...application(p).querySelectorAll(':scope > meta-data')].find(
    (data) => attribute(data, 'android:name') === name,
  ) ?? null;
/**
 * A missing style gives null, which attribute and styleItems both accept, so the rule fails on a
 * comparison instead of throwing.
 */
const style = (p: AndroidProject, name: string) =>
  [...p.xml(`${res}/values/styles.xml`).querySelectorAll('style')].find(
    (element) => attribute(element, 'name') === name,
  ) ?? null;
/**
 * Maps each item's name to its text, in no significant order; a null style gives an empty object.
 */
const styleItems = (element: Element | null) =>
  Object.fromEntries(
    [...(element?.querySelectorAll('item') ?? [])].map((item) => [attribute(item, 'name'), item.textContent]),
  );
/**
 * Upper-cased to match hexColor, so the case used in colors.xml does not matter.
 */
const color = (p: AndroidProject, name: string) =>
  [...p.xml(`${res}/values/colors.xml`).querySelectorAll('color')]
    .find((element) => attribute(element, 'name') === name)
    ?.textContent?.toUpperCase() ?? null;
/**
 * Drops the alpha byte and restores leading zeros: 0xFF00A1B2 masks to 0xA1B2, prints as "a1b2",
 * is padded to "00a1b2" and becomes "#00A1B2".
 */
const hexColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const brand = new TarnwickAppColorsDark();

/** A name the web code hands the notification plugins, as the drawable they look up. */
const pluginDrawable = (name: string | undefined) => `@drawable/${(name ?? '').replace(/^@\w+\//, '')}`;

/**
 * The expected values that come from the app's code are computed once, when this module loads,
 * from the source beside it. Only actual reads the root it is given, so a changed copy is still
 * measured against these same constants.
 */
export const resourceRules: ProjectRule[] = [
  {
    rule: 'the icons and the launch screen are the app’s own vector drawings, no template pictures',
    file: res,
    // Answers the offending names rather than a count, so a failure shows which pictures to
    // remove.
    actual: (p) => p.files(res).filter((name) => /\.(png|jpe?g|webp)$/.test(name)),
    expected: [],
  },
  {
    rule: 'every resource the manifest and the resource files name is in the project',
    file: res,
    actual: (p) => missingResources(p.path(sourceSet), namedResources(p.path(sourceSet))),
    expected: [],
  },
  {
    rule: 'the notification icon and sound the code names are there and survive shrinking; push falls back to them',
    file: manifest,
    actual: async (p) => {
      // Lists every file that holds the name, across qualified folders such as drawable-night, so
      // a second variant fails the one-file expectations. File names are compared up to their
      // first dot, so the sound must be named without its extension.
      const held = (name: string) => resourceFiles(p.path(sourceSet), name);
      const pluginIcon = (await capacitorConfig(p)).plugins?.LocalNotifications?.smallIcon as
        string | undefined;
      return {
        startupIcon: held(pluginDrawable(defaultSmallIcon)),
        foregroundIcon: held(pluginDrawable(foregroundSmallIcon)),
        pluginIcon: held(pluginDrawable(pluginIcon)),
        channelSound: held(`@raw/${highImportanceChannel.sound}`),
        kept: keptResources(p.path(sourceSet)).sort(),
        pushIcon: attribute(
          metaData(p, 'com.google.firebase.messaging.default_notification_icon'),
          'android:resource',
        ),
        pushColor: attribute(
          metaData(p, 'com.google.firebase.messaging.default_notification_color'),
          'android:resource',
        ),
        pushChannel: attribute(
          metaData(p, 'com.google.firebase.messaging.default_notification_channel_id'),
          'android:value',
        ),
      };
    },
    expected: {
      startupIcon: ['res/drawable/ic_stat_notification_icon.xml'],
      foregroundIcon: ['res/drawable/ic_stat_notification_icon.xml'],
      pluginIcon: ['res/drawable/ic_stat_notification_icon.xml'],
      channelSound: ['res/raw/tarnwick.wav'],
      kept: sorted([pluginDrawable(defaultSmallIcon), `@raw/${highImportanceChannel.sound}`]),
      pushIcon: pluginDrawable(defaultSmallIcon),
      pushColor: '@color/notification_accent',
      pushChannel: highImportanceChannel.id,
    },
  },
  {
    rule: 'the notification icon is a vector drawn in white on transparent, and the sound is a short PCM WAV',
    file: `${res}/drawable/ic_stat_notification_icon.xml`,
    // Collects the fill and stroke colours of all elements and reduces them to distinct values.
    // Only the eight-digit form passes: "#FFF" differs as text, and an icon without any paint
    // gives an empty list.
    actual: (p) => {
      const icon = p.xml(`${res}/drawable/ic_stat_notification_icon.xml`);
      const paints = [...icon.querySelectorAll('*')].flatMap((element) =>
        ['android:fillColor', 'android:strokeColor']
          .map((name) => attribute(element, name))
          .filter((value) => value !== null),
      );
      // Null for anything but PCM WAV, which the check below turns into false. For example, 44100
      // data bytes at 88200 bytes a second last 0.5 seconds and pass.
      const seconds = pcmWavSeconds(p.bytes(`${res}/raw/tarnwick.wav`));
      return {
        element: icon.documentElement.tagName,
        paints: [...new Set(paints.map((paint) => paint.toUpperCase()))],
        soundUnderTwoSeconds: seconds !== null && seconds > 0.1 && seconds < 2,
      };
    },
    expected: { element: 'vector', paints: ['#FFFFFFFF'], soundUnderTwoSeconds: true },
  },
  {
    rule: 'the Android themes and the notification tint are the brand’s colours',
    file: `${res}/values/colors.xml`,
    // The launcher background is the one colour compared as written, so its file must hold it in
    // upper case with no space around it.
    actual: async (p) => ({
      colorPrimary: color(p, 'colorPrimary'),
      colorPrimaryDark: color(p, 'colorPrimaryDark'),
      colorAccent: color(p, 'colorAccent'),
      notification: color(p, 'notification_accent'),
      pluginIconColor: (
        (await capacitorConfig(p)).plugins?.LocalNotifications?.iconColor as string
      )?.toUpperCase(),
      launcherBackground: p.xml(`${res}/values/ic_launcher_background.xml`).querySelector('color')
        ?.textContent,
    }),
    expected: {
      colorPrimary: hexColor(brand.primaryColor),
      colorPrimaryDark: hexColor(brand.surfaceColour),
      colorAccent: hexColor(brand.primaryAccent),
      notification: hexColor(brand.primaryColor),
      pluginIconColor: hexColor(brand.primaryColor),
      launcherBackground: hexColor(brand.surfaceColour),
    },
  },
  {
    rule: 'the launch theme draws the Android 12 splash screen in the brand’s colours, then hands over to the app’s theme',
    file: `${res}/values/styles.xml`,
    // The items are compared as a whole, so an item added to the launch style fails the rule just
    // as a missing one does.
    actual: (p) => ({
      activityTheme: attribute(mainActivity(p), 'android:theme'),
      parent: attribute(style(p, 'AppTheme.NoActionBarLaunch'), 'parent'),
      items: styleItems(style(p, 'AppTheme.NoActionBarLaunch')),
    }),
    expected: {
      activityTheme: '@style/AppTheme.NoActionBarLaunch',
      parent: 'Theme.SplashScreen',
      items: {
        windowSplashScreenBackground: '@color/ic_launcher_background',
        windowSplashScreenAnimatedIcon: '@drawable/ic_launcher_foreground',
        postSplashScreenTheme: '@style/AppTheme.NoActionBar',
        'android:background': '@drawable/splash',
      },
    },
  },
];
