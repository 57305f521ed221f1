import './TemperatureWidget.css';

export interface TemperatureWidgetProps {
  /** Degrees Celsius; without one the row is empty. */
  temperature?: number | null;
}

/** A heating device's temperature read-out, with exactly one decimal. */
export function TemperatureWidget({ temperature }: TemperatureWidgetProps) {
  if (temperature == null) return <div className="app-temperature" />;
  return (
    <div className="app-temperature">
      <span className="app-temperature-value">{temperature.toFixed(1)}</span>
      <span className="app-temperature-unit"> °C</span>
    </div>
  );
}
