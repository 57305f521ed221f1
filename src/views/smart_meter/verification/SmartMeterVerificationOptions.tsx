import './verificationScreens.css';

/** The public verification page: what it offers is not settled yet, so it stays empty. */
export function SmartMeterVerificationOptions() {
  return <div className="meter-verification-screen" data-testid="meter-verification-options" />;
}
