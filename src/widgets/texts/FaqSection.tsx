import { parseFaqText } from './faqText';
import './linkTexts.css';

export interface FaqSectionProps {
  /** The FAQ text itself (callers pass the result of `AppStrings.get`). */
  text: string;
}

/** The questions and answers of a FAQ text; its introduction is not shown. */
export function FaqSection({ text }: FaqSectionProps) {
  const entries = parseFaqText(text);
  return (
    <ul className="app-faq">
      {entries.map(({ question, answer }, index) => (
        <li key={index} className="app-faq-row">
          <p className="app-faq-question">{question}</p>
          {answer !== '' && <p className="app-faq-answer">{answer}</p>}
        </li>
      ))}
    </ul>
  );
}
