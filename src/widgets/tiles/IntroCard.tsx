import './IntroCard.css';

export interface IntroCardProps {
  text: string;
}

/** A plain tinted card holding one text across its width. */
export function IntroCard({ text }: IntroCardProps) {
  return <div className="app-intro-card">{text}</div>;
}
