import { useRef, useState } from 'react';
import { UserImpl } from '../../api/UserImpl';
import { platform } from '../../platform/platform';
import { AppStrings } from '../../utils/AppStrings';
import { devLog } from '../../utils/devLog';
import { reviewDeferredDateKey } from '../../utils/ReviewUtils';
import { AppRoundedButton } from '../buttons/AppRoundedButton';
import { TextButtonWithLoader } from '../buttons/TextButtonWithLoader';
import { useTextController } from '../form/TextController';
import { DynamicPageView } from './DynamicPageView';
import { FeedbackField, FeedbackPage, hideKeyboard } from './FeedbackPage';
import './ReviewSheet.css';

/** What the question sheets send their answers through. */
export type FeedbackApi = Pick<UserImpl, 'userFeedback'>;

/** The opening question's page; answers move on to the pages on either side. */
export const firstQuestionPage = 3;

export interface ReviewSheetProps {
  onClose: () => void;
  feedbackApi?: FeedbackApi;
}

/** Keeps the review prompt quiet for a while; a failed write is only logged. */
async function deferReview(): Promise<void> {
  try {
    await platform.preferences.setInt(reviewDeferredDateKey, Math.trunc(Date.now()));
  } catch (error) {
    devLog('Writing the review deferral failed ', String(error));
  }
}

/** Asks whether the user enjoys the app, and leads to a store review or to a suggestion. */
export function ReviewSheet({ onClose, feedbackApi }: ReviewSheetProps) {
  const [api] = useState<FeedbackApi>(() => feedbackApi ?? new UserImpl());
  const [page, setPage] = useState(firstQuestionPage);
  const suggestion = useTextController();
  const storeReviewAttempts = useRef(0);
  const text = (key: string, fallback: string) => AppStrings.get(key, fallback);

  const rateApp = async () => {
    await api.userFeedback(true, 'will_give_review');
    try {
      if (storeReviewAttempts.current !== 0) {
        await platform.storeListing.open();
        onClose();
        return;
      }
      if (await platform.inAppReview.isAvailable()) await platform.inAppReview.requestReview();
      else await platform.storeListing.open();
      storeReviewAttempts.current += 1;
    } catch (error) {
      devLog('Store review failed ', String(error));
    }
  };

  const submit = async () => {
    hideKeyboard();
    if (suggestion.text === '') return;
    await api.userFeedback(suggestion.text, 'suggestion');
    setPage(0);
  };

  const pages = [
    <FeedbackPage
      key="thanks"
      text={text('thank_you_for_feedback', 'Thank you for your feedback!')}
      centred={false}
      right={
        <AppRoundedButton
          label={text('common_close', 'Close')}
          onPressed={() => {
            hideKeyboard();
            onClose();
          }}
        />
      }
    />,
    <FeedbackPage
      key="suggestion"
      text={text('help_us_make_tarnwick_better', 'Help us make Tarnwick better')}
      field={<FeedbackField controller={suggestion} keyboardType="text" />}
      left={<TextButtonWithLoader onPressed={onClose}>{text('common_close', 'Close')}</TextButtonWithLoader>}
      right={<AppRoundedButton label={text('common_submit', 'Submit')} onPressedAsync={submit} />}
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
      right={<AppRoundedButton label={text('give_feedback', 'Give feedback')} onPressed={() => setPage(1)} />}
    />,
    <FeedbackPage
      key="question"
      text={text('are_you_enjoying_tarnwick', 'Are you enjoying Tarnwick?')}
      textClassName="review-sheet-question"
      left={
        <AppRoundedButton
          outlined
          label={text('common_no', 'No')}
          onPressedAsync={async () => {
            await api.userFeedback(false, 'enjoying_tarnwick');
            setPage(2);
          }}
        />
      }
      right={
        <AppRoundedButton
          label={text('common_yes', 'Yes')}
          onPressedAsync={async () => {
            await api.userFeedback(true, 'enjoying_tarnwick');
            setPage(4);
          }}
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
      <DynamicPageView pages={pages} page={page} />
    </div>
  );
}
