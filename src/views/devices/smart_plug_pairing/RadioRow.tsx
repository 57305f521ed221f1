import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { IonIcon } from '../../../widgets/ionic/IonIcon';

/** One radio of the phone: its name, a prompt while it is off, and a check mark or a cross. */
export function RadioRow({
  label,
  on,
  prompt,
  testId,
}: {
  label: string;
  on: boolean;
  prompt: string;
  testId: string;
}) {
  return (
    <div className="pairing-radio" data-testid={testId} data-on={on}>
      <span className="pairing-radio-texts">
        <span className="pairing-radio-label">{label}</span>
        {!on && <span className="pairing-radio-prompt">{prompt}</span>}
      </span>
      <IonIcon
        className={on ? 'pairing-radio-on' : 'pairing-radio-off'}
        icon={on ? checkmarkCircle : closeCircle}
        aria-label={on ? 'On' : 'Off'}
        role="img"
      />
    </div>
  );
}
