import type { ReactNode } from 'react';
import { AppStrings } from '../../utils/AppStrings';
import { AppValidators } from '../../utils/AppValidators';
import { AppFormTextInput, type KeyboardType } from '../form/AppFormTextInput';
import type { TextController } from '../form/TextController';
import './FeedbackPage.css';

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

/** Takes the on-screen keyboard away. */
export function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
