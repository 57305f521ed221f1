/*
 * Draws one section per question with its options as toggle buttons, above a Continue button. The
 * answers live in local state that starts from the given ones. A click on an option replaces that
 * state through setAnswer, and the same state decides which button is pressed, whether Continue is
 * locked and what onContinue receives. The caller learns of no choice before Continue is pressed.
 */
import { useState } from 'react';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import {
  allAnswered,
  answerOf,
  copyAnswers,
  setAnswer,
  type DetailAnswers,
  type DeviceDetailQuestion,
} from './manualApplianceRules';

export interface ApplianceDetailsPageProps {
  questions: readonly DeviceDetailQuestion[];
  /** Copied when the page is made; a new set of questions comes with a new page. */
  initialAnswers: DetailAnswers;
  /**
   * Receives the whole set of answers, including pre-filled ones that were never clicked.
   */
  onContinue: (answers: DetailAnswers) => Promise<void>;
}

/** The detail questions of the chosen appliances, each answered by one of its options. */
export function ApplianceDetailsPage({ questions, initialAnswers, onContinue }: ApplianceDetailsPageProps) {
  const [answers, setAnswers] = useState<DetailAnswers>(() => copyAnswers(initialAnswers));
  // This return has to stay below useState, because React needs the same hooks on every render.
  if (questions.length === 0) return <p className="appliances-no-data">{AppStrings.get('common_no_data')}</p>;
  return (
    <>
      <div className="appliance-questions">
        {questions.map((question) => {
          // A stored text that matches no option leaves every button unpressed but still satisfies
          // allAnswered: with "Convector" stored and the options Oil and Fan, this question does
          // not lock Continue.
          const answer = answerOf(answers, question);
          return (
            <section
              key={`${question.deviceId}-${question.key}`}
              className="appliance-question"
              role="group"
              aria-label={question.question}
            >
              <p className="appliance-question-text">
                <span className="appliance-question-dot" aria-hidden="true" />
                {question.question}
              </p>
              <div className="appliance-options">
                {question.options.map((option) => (
                  <button
                    key={option}
                    type="button"
                    className={`appliance-option${option === answer ? ' appliance-option--chosen' : ''}`}
                    aria-pressed={option === answer}
                    onClick={() =>
                      setAnswers((current) => setAnswer(current, question.deviceId, question.key, option))
                    }
                  >
                    {option}
                  </button>
                ))}
              </div>
            </section>
          );
        })}
      </div>
      <div className="appliances-footer">
        <AppThemeButton
          label={AppStrings.get('common_continue')}
          isLocked={!allAnswered(questions, answers)}
          onPressedAsync={() => onContinue(answers)}
        />
      </div>
    </>
  );
}
