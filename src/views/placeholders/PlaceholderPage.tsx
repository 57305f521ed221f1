import { IonContent } from '../../widgets/ionic/IonContent';
import type { ComponentType } from 'react';
import type { ScreenArgs, ScreenName } from '../../routes/screens';

export interface PlaceholderPageProps {
  /** The screen (or sheet) that stands here once it is built. */
  name: string;
  /** The arguments that screen is built with. */
  args: object;
}

function argumentText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    const text = String(value);
    return text === '[object Object]' ? JSON.stringify(value) : text;
  }
  return String(value);
}

/** A handle such as a ref is no argument worth showing. */
const isHandle = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length === 1 && 'current' in value;

/** Stands where a screen of a later area goes: shows the screen's name and its arguments. */
export function PlaceholderPage({ name, args }: PlaceholderPageProps) {
  const entries = Object.entries(args).filter(([, value]) => !isHandle(value));
  return (
    <IonContent className="ion-padding">
      <h1 data-testid="placeholder">{name}</h1>
      {entries.length > 0 && (
        <dl data-testid="placeholder-arguments">
          {entries.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{argumentText(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </IonContent>
  );
}

const boundPlaceholders = new Map<ScreenName, ComponentType<object>>();

/** The placeholder of one screen as a component taking that screen's arguments. */
export function placeholderFor<Name extends ScreenName>(name: Name): ComponentType<ScreenArgs[Name]> {
  let bound = boundPlaceholders.get(name);
  if (!bound) {
    bound = (args: object) => <PlaceholderPage name={name} args={args} />;
    bound.displayName = `Placeholder(${name})`;
    boundPlaceholders.set(name, bound);
  }
  return bound as ComponentType<ScreenArgs[Name]>;
}
