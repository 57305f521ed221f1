import type { ReactNode } from 'react';
import { AppStrings } from '../../utils/AppStrings';
import { AppValidators } from '../../utils/AppValidators';
import { AppRoundedButton, type AppRoundedButtonProps } from '../buttons/AppRoundedButton';
import { TextButtonWithLoader } from '../buttons/TextButtonWithLoader';
import { AppFormTextInput, type KeyboardType } from '../form/AppFormTextInput';
import type { TextController } from '../form/TextController';
import './FeedbackPage.css';
import { hideKeyboard } from '../../utils/keyboardFocus';

export interface FeedbackPageProps {
  text: string;
  /** Default true. */
  centred?: boolean;
  textClassName?: string;
  /** Shown under the text. */
  field?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
}

/** One page of the review and recommend questions: the text, then two equal halves with the buttons. */
export function FeedbackPage({ text, centred = true, textClassName, field, left, right }: FeedbackPageProps) {
  const textClasses = [
    'feedback-page-text',
    centred ? 'feedback-page-text--centred' : '',
    textClassName ?? '',
  ];
  return (
    <div className="feedback-page">
      <p className={textClasses.join(' ').trim()}>{text}</p>
      {field}
      <div className="feedback-page-buttons">
        <div className="feedback-page-button">{left}</div>
        <div className="feedback-page-button">{right}</div>
      </div>
    </div>
  );
}

/** The colours of a sheet's filled buttons; the kit's defaults when left out. */
export type FilledButtonColours = Pick<AppRoundedButtonProps, 'color' | 'textColor'>;

const text = (key: string, fallback: string) => AppStrings.get(key, fallback);

/** The last page of both question sheets: thanks, and a button that closes the sheet. */
export function ThanksPage({
  centred,
  filled,
  onClose,
}: {
  centred?: boolean;
  filled?: FilledButtonColours;
  onClose: () => void;
}) {
  return (
    <FeedbackPage
      text={text('thank_you_for_feedback', 'Thank you for your feedback!')}
      centred={centred}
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
    />
  );
}

/** The suggestion page of both question sheets: the free-text field, close, and submit (which takes the keyboard away first). */
export function SuggestionPage({
  controller,
  keyboardType,
  filled,
  onClose,
  onSubmit,
}: {
  controller: TextController;
  keyboardType: KeyboardType;
  filled?: FilledButtonColours;
  onClose: () => void;
  onSubmit: () => Promise<void>;
}) {
  return (
    <FeedbackPage
      text={text('help_us_make_tarnwick_better', 'Help us make Tarnwick better')}
      field={<FeedbackField controller={controller} keyboardType={keyboardType} />}
      left={<TextButtonWithLoader onPressed={onClose}>{text('common_close', 'Close')}</TextButtonWithLoader>}
      right={
        <AppRoundedButton
          {...filled}
          label={text('common_submit', 'Submit')}
          onPressedAsync={() => {
            hideKeyboard();
            return onSubmit();
          }}
        />
      }
    />
  );
}

/** The free-text answer of the suggestion page. */
export function FeedbackField({
  controller,
  keyboardType,
}: {
  controller: TextController;
  keyboardType: KeyboardType;
}) {
  const hint = AppStrings.get('suggestions_or_feedbacks_hint', 'Suggestions or feedback');
  return (
    <div className="feedback-page-field">
      <AppFormTextInput
        controller={controller}
        hint={hint}
        multiline
        keyboardType={keyboardType}
        capitalization="none"
        autocorrect
        validator={(value) => AppValidators.commonValidator(value, hint)}
      />
    </div>
  );
}
