import { useEffect, useState } from 'react';
import { UserImpl } from '../../api/UserImpl';
import { useTextController, type TextController } from '../form/TextController';
import { decelerate } from '../tabs/animation';
import { PageController } from '../tabs/PageController';

/** What the question sheets send their answers through. */
export type FeedbackApi = Pick<UserImpl, 'userFeedback'>;

/** The opening question's page; answers move on to the pages on either side. */
export const firstQuestionPage = 3;

const pageTurn = { durationMs: 400, curve: decelerate };

export interface FeedbackFlow {
  controller: PageController;
  suggestion: TextController;
  /** Slides to `page`; only the buttons move between pages. */
  goTo(page: number): void;
  /** Sends one answer; a failed request is only logged by the client. */
  send(feedback: boolean | string, feedbackType: string): Promise<void>;
  /** Sends one answer, then slides to `nextPage` whether or not the backend took it. */
  answer(feedback: boolean | string, feedbackType: string, nextPage: number): Promise<void>;
}

/** The state of a question sheet: its pages, opened on the question, and the suggestion's text. */
export function useFeedbackFlow(feedbackApi?: FeedbackApi): FeedbackFlow {
  const [api] = useState<FeedbackApi>(() => feedbackApi ?? new UserImpl());
  const [controller] = useState(() => new PageController(firstQuestionPage));
  const suggestion = useTextController();
  useEffect(() => () => controller.dispose(), [controller]);

  const goTo = (page: number) => void controller.animateToPage(page, pageTurn);
  const send = async (feedback: boolean | string, feedbackType: string) => {
    await api.userFeedback(feedback, feedbackType);
  };
  return {
    controller,
    suggestion,
    goTo,
    send,
    answer: async (feedback, feedbackType, nextPage) => {
      await send(feedback, feedbackType);
      goTo(nextPage);
    },
  };
}
