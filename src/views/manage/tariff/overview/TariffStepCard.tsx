/*
 * Draws one setup step from a card made by tariffStepCards and hands the same card back through
 * onOpen, so the parent can choose the editor from its `opens` field. Only a locked card, such as
 * import rates before an import plan, shows the lock icon.
 */
import { lockClosed } from 'ionicons/icons';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import type { TariffStepCard as StepCard } from './tariffOverviewRules';

/** One setup step: its title, what to do, and the button that opens the editor. */
export function TariffStepCard({ card, onOpen }: { card: StepCard; onOpen: (card: StepCard) => void }) {
  return (
    <section
      className={`tariff-panel tariff-step${card.locked ? ' tariff-step--locked' : ''}`}
      data-testid={`tariff-step-${card.id}`}
    >
      <h3 className="tariff-step-title">
        {card.title}
        {card.locked && <IonIcon icon={lockClosed} className="tariff-step-lock" aria-label="Locked" />}
      </h3>
      <p className="tariff-step-description">{card.description}</p>
      <AppThemeButton label={card.button} isLocked={card.locked} onPressed={() => onOpen(card)} compact />
    </section>
  );
}
