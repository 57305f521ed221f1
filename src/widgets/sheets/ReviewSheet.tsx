/*
 * Draws five feedback pages in one pager, where a page is addressed by its index in the array
 * built on render. The question page branches: "No" names index 2, the offer to give feedback, and
 * "Yes" names index 4, the store rating. The offer leads on to the suggestion page at 1, and a
 * submitted suggestion names the thanks page at 0. Answers and page changes go through the
 * feedback flow hook, while postponing and the store calls go to the platform directly.
 */
import { useRef } from 'react';
import { platform } from '../../platform/platform';
import { AppStrings } from '../../utils/AppStrings';
import { devLog } from '../../utils/devLog';
import { reviewDeferredDateKey } from '../../services/ReviewUtils';
import { AppRoundedButton } from '../buttons/AppRoundedButton';
import { DynamicPageView } from '../tabs/DynamicPageView';
import { FeedbackPage, SuggestionPage, ThanksPage } from './FeedbackPage';
import { useFeedbackFlow, type FeedbackApi } from './useFeedbackFlow';
import './ReviewSheet.css';

export interface ReviewSheetProps {
  onClose: () => void;
  feedbackApi?: FeedbackApi;
}

/** Keeps the review prompt quiet for a while; a failed write is only logged. */
async function deferReview(): Promise<void> {
  try {
    // Stores the moment of postponing as whole milliseconds since the epoch.
    await platform.preferences.setInt(reviewDeferredDateKey, Math.trunc(Date.now()));
  } catch (error) {
    devLog('Writing the review deferral failed ', String(error));
  }
}

/** Asks whether the user enjoys the app, and leads to a store review or to a suggestion. */
export function ReviewSheet({ onClose, feedbackApi }: ReviewSheetProps) {
  const { controller, suggestion, goTo, send, answer } = useFeedbackFlow(feedbackApi);
  // Kept in a ref so the count survives renders without causing one; it starts at 0 again when the
  // sheet is mounted anew.
  const storeReviewAttempts = useRef(0);
  const text = (key: string, fallback: string) => AppStrings.get(key, fallback);

  const rateApp = async () => {
    await send(true, 'will_give_review');
    try {
      // A second press after a successful first one goes straight to the store listing and closes
      // the sheet. The first press leaves the sheet open.
      if (storeReviewAttempts.current !== 0) {
        await platform.storeListing.open();
        onClose();
        return;
      }
      if (await platform.inAppReview.isAvailable()) await platform.inAppReview.requestReview();
      else await platform.storeListing.open();
      // Reached when neither store call threw, so a failed attempt leaves the count at 0 and the
      // next press tries the in-app review again.
      storeReviewAttempts.current += 1;
    } catch (error) {
      devLog('Store review failed ', String(error));
    }
  };

  const submit = async () => {
    // An empty suggestion is not sent and the page stays where it is.
    if (suggestion.text === '') return;
    await answer(suggestion.text, 'suggestion', 0);
  };

  // The order matters: the numbers given to goTo and answer are positions in this array, so
  // inserting or moving a page means changing them too.
  const pages = [
    <ThanksPage key="thanks" centred={false} onClose={onClose} />,
    <SuggestionPage
      key="suggestion"
      controller={suggestion}
      keyboardType="text"
      onClose={onClose}
      onSubmit={submit}
    />,
    <FeedbackPage
      key="offer"
      text={text('help_us_make_tarnwick_better', 'Help us make Tarnwick better')}
      centred={false}
      left={
        <AppRoundedButton
          outlined
          label={text('give_feedback_later', 'Later')}
          onPressed={() => void deferReview().then(onClose)}
        />
      }
      right={<AppRoundedButton label={text('give_feedback', 'Give feedback')} onPressed={() => goTo(1)} />}
    />,
    <FeedbackPage
      key="question"
      text={text('are_you_enjoying_tarnwick', 'Are you enjoying Tarnwick?')}
      textClassName="review-sheet-question"
      left={
        <AppRoundedButton
          outlined
          label={text('common_no', 'No')}
          onPressedAsync={() => answer(false, 'enjoying_tarnwick', 2)}
        />
      }
      right={
        <AppRoundedButton
          label={text('common_yes', 'Yes')}
          onPressedAsync={() => answer(true, 'enjoying_tarnwick', 4)}
        />
      }
    />,
    <FeedbackPage
      key="rate"
      text={text('help_us_spread_the_word_android', 'Help us spread the word with a rating on Google Play')}
      left={
        <AppRoundedButton
          outlined
          label={text('rate_app_later', 'Later')}
          onPressedAsync={async () => {
            // Closing can safely wait for this, since deferReview catches a failed write itself.
            await deferReview();
            onClose();
          }}
        />
      }
      right={<AppRoundedButton label={text('rate_app', 'Rate the app')} onPressedAsync={rateApp} />}
    />,
  ];

  return (
    <div className="review-sheet">
      <DynamicPageView pages={pages} controller={controller} />
    </div>
  );
}
