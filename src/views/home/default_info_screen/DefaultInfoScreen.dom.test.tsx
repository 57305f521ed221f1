/*
 * Tests the information screen with data parsed from JSON, as the backend would send it.
 * `renderInfo` places the screen under a fake navigator and returns that navigator, so closing can
 * be checked, while the texts come from two app strings set before each test.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoScreenData } from '../../../model/InfoScreenData';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { setAppStrings } from '../../../utils/AppStrings';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import { DefaultInfoScreen } from './DefaultInfoScreen';

/**
 * `canPop` answers true, so the close button has a page to leave.
 */
function renderInfo(json: Record<string, unknown>) {
  const navigator = { canPop: () => true, pop: vi.fn() };
  render(
    <IonApp>
      <NearestNavigatorContext.Provider value={navigator}>
        <DefaultInfoScreen data={InfoScreenData.fromJson(json)} />
      </NearestNavigatorContext.Provider>
    </IonApp>,
  );
  return navigator;
}

/**
 * Looked up by class, because an empty heading has no text to find it by.
 */
const title = () => document.querySelector('.default-info-screen-title')!;

beforeEach(() => {
  // The body string has three parts split by "^": the text, the link's address and the link's
  // label.
  setAppStrings(
    new Map([
      ['winter_saver_title', 'Winter Saver'],
      ['winter_saver_body', 'Use less at peak times.^https://help.example.com/winter^Read more'],
    ]),
  );
});

describe('information screen', () => {
  it('shows the app string of its title and, with a subtitle key, its text and link', async () => {
    // Only this test opens a link, so only it installs the fake platform that records opened
    // addresses.
    const urls = installFakePlatform().urlLauncher;
    renderInfo({ title: 'winter_saver_title', subtitle: 'winter_saver_body' });
    expect(title().textContent).toBe('Winter Saver');
    expect(screen.getByText('Use less at peak times.')).toBeTruthy();
    fireEvent.click(screen.getByText('Read more'));
    await waitFor(() => expect(urls.opened).toEqual(['https://help.example.com/winter']));
  });

  // An unknown key and a missing title end alike, with the heading present but empty. Neither row
  // has a subtitle, so no link may be drawn.
  it.each([{ title: 'no_such_key' }, {}])('shows an empty title line for %j, and the title alone', (json) => {
    renderInfo(json);
    expect(title().textContent).toBe('');
    expect(document.querySelector('.app-link-text')).toBeNull();
  });

  it('closes itself through the nearest navigator', () => {
    const navigator = renderInfo({ title: 'winter_saver_title' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
