/*
 * Renders the event card from backend-style JSON and checks that the share button and the arrow
 * come and go together, and that a click on the toggle reveals the caption.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EventSummery } from '../../../model/EventSummery';
import { EventSummaryCard } from './EventSummaryCard';

const card = (stats: Record<string, unknown>) =>
  render(<EventSummaryCard summary={EventSummery.fromJson({ event_type: 'dfs', stats })} />);

describe('EventSummaryCard', () => {
  it.each([
    ['without share cards', {}, 0],
    ['with share cards', { shareable: [{ type: 'event_result', text1: 'I saved' }] }, 1],
  ])('%s', async (_, shareable, shown) => {
    card({ points: 40, text: 'You used 40% less', caption: 'Well done', ...shareable });
    expect(screen.queryAllByRole('button', { name: 'Share' })).toHaveLength(shown);
    expect(screen.queryAllByTestId('history-arrow')).toHaveLength(shown);
    expect(screen.getByText('You used 40% less')).toBeTruthy();
    // The toggle is found by its aria-expanded state, which the share button lacks, so the query
    // stays unambiguous when both are present.
    await userEvent.click(screen.getByRole('button', { expanded: false }));
    expect(screen.getByTestId('history-card-body').textContent).toContain('Well done');
  });
});
