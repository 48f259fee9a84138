// The second tab: one scrolling hub leading to every listing, the listener's own lists, the account pages and the site's sections.

import { chevronForward } from 'ionicons/icons';
import { useId } from 'react';
import { usePorts } from '../../app/ServicesContext';
import { CHANNEL_URL } from '../../app/siteLinks';
import { useTr } from '../../l10n/useTr';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { PageContent } from '../../widgets/page/Page';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { SECTION_GROUPS, type SectionGroup, type SectionTile } from './sectionGroups';
import './sections.css';

export function SectionsPage() {
  const tr = useTr();
  return (
    <PageContent className="sections-page">
      <h1 className="sections-heading">{tr("Bo'limlar")}</h1>
      {SECTION_GROUPS.map((group) => (
        <Group key={group.heading} group={group} />
      ))}
    </PageContent>
  );
}

function Group({ group }: { group: SectionGroup }) {
  const tr = useTr();
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId} className="sections-group">
        {tr(group.heading)}
      </h2>
      <ul className="sections-tiles">
        {group.tiles.map((tile) => (
          <li key={tile.title}>
            <Tile tile={tile} />
          </li>
        ))}
      </ul>
    </section>
  );
}

function Tile({ tile }: { tile: SectionTile }) {
  const tr = useTr();
  const navigate = useNavigateTo();
  const { links } = usePorts();
  const { action } = tile;
  const run = () => {
    // The channel opens outside, inside the tap (popup blockers want that); its outcome is not checked.
    if ('channel' in action) links.open(CHANNEL_URL);
    else navigate(action.open);
  };
  return (
    <button type="button" className="sections-tile" onClick={run}>
      <span className="sections-tile-icon" aria-hidden="true">
        <InlineIcon icon={tile.icon} />
      </span>
      <span className="sections-tile-text">
        <span className="sections-tile-title">{tile.verbatim ? tile.title : tr(tile.title)}</span>
        <span className="sections-tile-subtitle">{tr(tile.subtitle)}</span>
      </span>
      <InlineIcon className="sections-tile-chevron" icon={chevronForward} />
    </button>
  );
}
