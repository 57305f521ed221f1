import { useEffect, type RefObject } from 'react';
import { fitFontSize, remFromPx } from '../frame/fitFontSize';

/** The wheels' text sizes (px at the default text size), the wheels' own size first. */
const wheelSizes = [22, 20, 18, 16, 14, 12, 10] as const;

const textFitsRow = (option: HTMLElement) => {
  const range = document.createRange();
  range.selectNodeContents(option);
  return range.getBoundingClientRect().height <= option.getBoundingClientRect().height;
};

/**
 * The date and time wheels under `container` keep their rows Ionic's fixed 34 px apart (no style
 * of theirs reaches the row's height), so large text would run into the next row: their text takes
 * the largest size at which every row's text stays in its row.
 */
export function useWheelTextFit(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    let frame = 0;
    const fit = (): boolean => {
      const wheels = container.current?.querySelector('ion-datetime')?.shadowRoot;
      const columns = wheels ? [...wheels.querySelectorAll<HTMLElement>('ion-picker-column')] : [];
      const options = columns.flatMap((column) => [
        ...column.querySelectorAll<HTMLElement>('ion-picker-column-option'),
      ]);
      if (options.length === 0 || options.some((option) => option.getBoundingClientRect().height === 0))
        return false;
      const setSize = (size: number) =>
        columns.forEach((column) => (column.style.fontSize = remFromPx(size)));
      setSize(
        fitFontSize(wheelSizes, (candidate) => {
          setSize(candidate);
          return options.every(textFitsRow);
        }),
      );
      return true;
    };
    // The wheels are drawn a few frames after the sheet's content.
    const fitOnceDrawn = () => {
      if (!fit()) frame = requestAnimationFrame(fitOnceDrawn);
    };
    fitOnceDrawn();
    return () => cancelAnimationFrame(frame);
  }, [container]);
}
