/*
 * Shows past draws of one kind as a paged list of cards. The type in the route arguments selects
 * the draw type for the request, the titles of the cards and the default screen title. Each
 * fetched page passes through winnersPage, which turns draws into sections and tells the list
 * which page to ask for next.
 */
import { useState } from 'react';
import { CommunityApi } from '../../api/CommunityApi';
import { Assets } from '../../config/theme/Assets';
import type { WinnersHistoryScreenArgs } from '../../routes/screenArguments';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { PagedListView } from '../../widgets/paging/PagedListView';
import { usePagedList } from '../../widgets/paging/usePagedList';
import { noWinnersText } from './WinnerRows';
import {
  defaultHistoryTitle,
  historyDrawType,
  winnersPage,
  type WinnerSectionVm,
} from './winnersHistoryRules';
import './community.css';
import { bundledPictureUrl } from '../../config/theme/bundledPicture';

/**
 * Shows a draw's winners with their position always as a number, unlike the community tab, where
 * high positions become a dot. The dividing line is a class on every row after the first instead
 * of an extra list item.
 */
function WinnerSectionCard({ section }: { section: WinnerSectionVm }) {
  return (
    <section className="community-card" data-testid="history-section">
      <h2 className="community-card-title">{section.title}</h2>
      {section.rows.length === 0 ? (
        <p className="community-muted">{noWinnersText()}</p>
      ) : (
        <ul className="winner-rows">
          {section.rows.map((row, index) => (
            <li key={index} className={index > 0 ? 'winner-row winner-row-divided' : 'winner-row'}>
              <span className="winner-position">{row.position}</span>
              <span className="winner-name">{row.name === '' ? 'Unknown user' : row.name}</span>
              <img className="points-icon" src={bundledPictureUrl(Assets.pointsIcon)} alt="" />
              <span className="winner-points">{row.points}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** Past draws of one kind, page by page in the server's order. */
export function WinnersHistoryScreen({ args }: { args: WinnersHistoryScreenArgs }) {
  const [api] = useState(() => new CommunityApi());
  // The page key goes to the server unchanged, and the nextKey that winnersPage returns becomes
  // the key of the following request. A null reply turns into an empty last page.
  const list = usePagedList(async (page) =>
    winnersPage(await api.getCommunityWinners(historyDrawType[args.type], { page }), args.type),
  );
  // The `??` replaces only a missing title, so an empty string would be kept. The same title also
  // labels the list.
  return (
    <div className="winners-history-screen" data-testid="winners-history-screen">
      <TitleBar title={args.title ?? defaultHistoryTitle(args.type)} showBack />
      <PagedListView
        label={args.title ?? defaultHistoryTitle(args.type)}
        className="winners-history-content"
        list={list}
        renderItem={(section, index) => <WinnerSectionCard key={index} section={section} />}
        empty={<p className="community-muted">{noWinnersText()}</p>}
      />
    </div>
  );
}
