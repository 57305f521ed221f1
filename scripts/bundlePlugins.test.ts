/*
 * Checks the text rewrites behind the build plugins on short snippets, without running a build.
 * Each function takes source text and returns text, so the expected output is spelled out in full.
 */
import { describe, expect, it } from 'vitest';
import { iconExport, withOwnIconModules, withPureIonicReactWrappers } from './bundlePlugins';

describe('withOwnIconModules', () => {
  it.each([
    ['one icon', "import { leaf } from 'ionicons/icons';", ["import { leaf } from 'ionicon:leaf';"]],
    [
      'several over lines, one renamed',
      'import {\n  leaf,\n  chevronForward as next,\n} from "ionicons/icons"',
      [
        "import { leaf } from 'ionicon:leaf';",
        "import { chevronForward as next } from 'ionicon:chevronForward';",
      ],
    ],
  ])('gives %s a module of its own', (_, code, imports) => {
    // Compared line by line, so order and number count too. A renamed icon's module takes the name
    // before "as", and the trailing comma adds no import.
    expect(withOwnIconModules(code).split('\n')).toEqual(imports);
  });

  it('leaves other imports as they are', () => {
    const code = "import { IonIcon } from '../ionic/IonIcon';\nimport { addIcons } from 'ionicons';";
    // The second import is the near miss: it names 'ionicons', not 'ionicons/icons'.
    expect(withOwnIconModules(code)).toBe(code);
  });
});

describe('iconExport', () => {
  // One name begins the other, so a search without the " = " after the name could confuse them.
  const iconsModule = 'export const leaf = "data:leaf";\nexport const leafOutline = "data:outline";';
  it.each([
    ['leaf', 'export const leaf = "data:leaf";'],
    ['leafOutline', 'export const leafOutline = "data:outline";'],
    ['leaves', undefined],
  ])('finds %s by its whole name', (icon, line) => {
    expect(iconExport(iconsModule, icon)).toBe(line);
  });
});

describe('withPureIonicReactWrappers', () => {
  it('reads the class bases from named imports and marks memo wrappers pure', () => {
    const code = [
      'class IonTabButton extends React.Component {',
      'class IonTabBarUnwrapped extends React.PureComponent {',
      'const IonTabBarContainer = React.memo(({ forwardedRef }) => null);',
    ].join('\n');
    // In the replacement pattern "$$" yields one dollar sign and "$1" the captured class, giving
    // React$Component.
    expect(withPureIonicReactWrappers(code).split('\n')).toEqual([
      "import { Component as React$Component, PureComponent as React$PureComponent } from 'react';",
      'class IonTabButton extends React$Component {',
      'class IonTabBarUnwrapped extends React$PureComponent {',
      'const IonTabBarContainer = /*@__PURE__*/ React.memo(({ forwardedRef }) => null);',
    ]);
  });
});
