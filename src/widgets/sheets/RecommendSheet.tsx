import { useState } from 'react';
import { UserImpl } from '../../api/UserImpl';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore, MainTabIndex } from '../../stores/GlobalStore';
import { AppStrings } from '../../utils/AppStrings';
import { AppRoundedButton } from '../buttons/AppRoundedButton';
import { TextButtonWithLoader } from '../buttons/TextButtonWithLoader';
import { useTextController } from '../form/TextController';
import { DynamicPageView } from './DynamicPageView';
import { FeedbackField, FeedbackPage, hideKeyboard } from './FeedbackPage';
import { firstQuestionPage, type FeedbackApi } from './ReviewSheet';
import './RecommendSheet.css';

/** The referral area lives on the community tab. */
export function openReferralArea(): void {
  getIt.get(GlobalStore).navigateToPage(MainTabIndex.community);
}

export interface RecommendSheetProps {
  onClose: () => void;
  /** Run after the sheet has closed itself for "refer friends". */
  openReferral?: () => void;
  feedbackApi?: FeedbackApi;
}

const white = '#fff';
const primary = 'var(--ion-color-primary)';

/** Asks whether the user would recommend the service, and leads to the referral area or a suggestion. */
export function RecommendSheet({
  onClose,
  openReferral = openReferralArea,
  feedbackApi,
}: RecommendSheetProps) {
  const [api] = useState<FeedbackApi>(() => feedbackApi ?? new UserImpl());
  const [page, setPage] = useState(firstQuestionPage);
  const suggestion = useTextController();
  const text = (key: string, fallback: string) => AppStrings.get(key, fallback);
  const filled = { color: white, textColor: primary };
  const outlined = { outlined: true, color: white, textColor: white };

  const pages = [
    <FeedbackPage
      key="thanks"
      text={text('thank_you_for_feedback', 'Thank you for your feedback!')}
      right={
        <AppRoundedButton
          {...filled}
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
      field={<FeedbackField controller={suggestion} keyboardType="emailAddress" />}
      left={
        <span className="recommend-sheet-text-button">
          <TextButtonWithLoader onPressed={onClose}>{text('common_close', 'Close')}</TextButtonWithLoader>
        </span>
      }
      right={
        <AppRoundedButton
          {...filled}
          label={text('common_submit', 'Submit')}
          onPressedAsync={async () => {
            hideKeyboard();
            await api.userFeedback(suggestion.text, 'suggestion');
            setPage(0);
          }}
        />
      }
    />,
    <FeedbackPage
      key="offer"
      text={text('help_us_make_tarnwick_better', 'Help us make Tarnwick better')}
      left={
        <AppRoundedButton
          {...filled}
          label={text('give_feedback', 'Give feedback')}
          onPressed={() => setPage(1)}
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
          onPressedAsync={async () => {
            await api.userFeedback(false, 'will_recommend');
            setPage(2);
          }}
        />
      }
      right={
        <AppRoundedButton
          {...filled}
          label={text('common_yes', 'Yes')}
          onPressedAsync={async () => {
            await api.userFeedback(true, 'will_recommend');
            setPage(4);
          }}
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
            onClose();
            openReferral();
          }}
        />
      }
    />,
  ];

  return (
    <div className="recommend-sheet">
      <DynamicPageView pages={pages} page={page} />
    </div>
  );
}
