/*
 * Asks whether the user would recommend the service and branches on the answer through five pages
 * held in one array. useFeedbackFlow supplies the controller that moves the page view, the
 * suggestion's text controller, and the goTo and answer functions the buttons call. Pages refer to
 * each other by array position, so the array's order is part of the logic. Every path out of the
 * sheet goes through onClose.
 */
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppStrings } from '../../utils/AppStrings';
import { AppRoundedButton } from '../buttons/AppRoundedButton';
import { DynamicPageView } from '../tabs/DynamicPageView';
import { FeedbackPage, SuggestionPage, ThanksPage } from './FeedbackPage';
import { useFeedbackFlow, type FeedbackApi } from './useFeedbackFlow';
import './RecommendSheet.css';

/** The referral area, reached as a push message's "referral" page is (it lives on the community tab). */
export function openReferralArea(): void {
  // The store is fetched on each call, so it must be registered by the time the button is pressed,
  // not when this module loads.
  getIt.get(GlobalStore).handlePageNavigation('referral');
}

export interface RecommendSheetProps {
  onClose: () => void;
  /** Run after the sheet has closed itself for "refer friends". */
  openReferral?: () => void;
  /**
   * Passed unchanged to useFeedbackFlow, so a caller can supply its own way of sending the
   * feedback.
   */
  feedbackApi?: FeedbackApi;
}

/**
 * The two colours swap roles: filled buttons are white with primary text, outlined ones have white
 * for both.
 */
const white = '#fff';
const primary = 'var(--ion-color-primary)';

/** Asks whether the user would recommend the service, and leads to the referral area or a suggestion. */
export function RecommendSheet({
  onClose,
  openReferral = openReferralArea,
  feedbackApi,
}: RecommendSheetProps) {
  // goTo only changes the page, while answer takes the feedback value, its type and the index of
  // the page to show next.
  const { controller, suggestion, goTo, answer } = useFeedbackFlow(feedbackApi);
  const text = (key: string, fallback: string) => AppStrings.get(key, fallback);
  const filled = { color: white, textColor: primary };
  const outlined = { outlined: true, color: white, textColor: white };

  // The positions are the page numbers used by goTo and answer: 0 thanks, 1 suggestion, 2 offer, 3
  // question, 4 refer. "No" on the question goes to 2, "Give feedback" there to 1, and submitting
  // to 0. Inserting or moving a page means changing those numbers too.
  const pages = [
    <ThanksPage key="thanks" filled={filled} onClose={onClose} />,
    <SuggestionPage
      key="suggestion"
      controller={suggestion}
      keyboardType="emailAddress"
      filled={filled}
      onClose={onClose}
      // Sent even when empty.
      onSubmit={() => answer(suggestion.text, 'suggestion', 0)}
    />,
    <FeedbackPage
      key="offer"
      text={text('help_us_make_tarnwick_better', 'Help us make Tarnwick better')}
      left={
        <AppRoundedButton
          {...filled}
          label={text('give_feedback', 'Give feedback')}
          onPressed={() => goTo(1)}
        />
      }
      right={<AppRoundedButton {...outlined} label={text('common_no', 'No')} onPressed={onClose} />}
    />,
    <FeedbackPage
      key="question"
      text={text('would_you_recommend_tarnwick', 'Would you recommend Tarnwick to a friend?')}
      left={
        <AppRoundedButton
          {...outlined}
          label={text('common_no', 'No')}
          onPressedAsync={() => answer(false, 'will_recommend', 2)}
        />
      }
      right={
        <AppRoundedButton
          {...filled}
          label={text('common_yes', 'Yes')}
          onPressedAsync={() => answer(true, 'will_recommend', 4)}
        />
      }
    />,
    <FeedbackPage
      key="refer"
      text={text('help_us_spread_the_word_referral', 'Help us spread the word: invite your friends')}
      right={
        <AppRoundedButton
          {...filled}
          label={text('refer_friends', 'Refer friends')}
          onPressed={() => {
            // The sheet is told to close before the navigation starts, an order callers can rely
            // on.
            onClose();
            openReferral();
          }}
        />
      }
    />,
  ];

  return (
    <div className="recommend-sheet">
      <DynamicPageView pages={pages} controller={controller} />
    </div>
  );
}
