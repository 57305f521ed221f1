/*
 * Shows a text field with place suggestions beneath it and closes its route with the one tapped.
 * Text flows from the field into a PlaceSuggestionSearch, which debounces it, runs the lookup and
 * publishes a phase that the result view draws. The search object lives as long as the screen and
 * is disposed with it.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '../ionic/IonContent';
import { IonItem } from '../ionic/IonItem';
import { IonLabel } from '../ionic/IonLabel';
import { IonList } from '../ionic/IonList';
import { IonSpinner } from '../ionic/IonSpinner';
import { observer } from 'mobx-react-lite';
import { UtilImpl } from '../../api/UtilImpl';
import type { Prediction } from '../../model/Prediction';
import { AppStrings } from '../../utils/AppStrings';
import { TitleBar } from '../frame/TitleBar';
import { useNearestNavigator } from '../navigation/NearestNavigator';
import { mapsKey } from './mapsKey';
import { PlaceSuggestionSearch } from './PlaceSuggestionSearch';
import { popWithResult } from './popWithResult';
import './GoogleMapsSuggestionsScreen.css';

export interface GoogleMapsSuggestionsScreenProps {
  /** The picker's place-search session, sent with every lookup. */
  sessionToken: string;
}

/** The full-screen place search; closes with the chosen `Prediction`, or with nothing on back. */
export const GoogleMapsSuggestionsScreen = observer(function GoogleMapsSuggestionsScreen({
  sessionToken,
}: GoogleMapsSuggestionsScreenProps) {
  const navigator = useNearestNavigator();
  // Made once, so the debounce and the current results survive renders. The lookup captures the
  // session token of the first render; a different token passed later would not be used.
  const [search] = useState(() => {
    const util = new UtilImpl({ mapsKey });
    return new PlaceSuggestionSearch((text) => util.googlePlacesAutocompleteSuggestions(text, sessionToken));
  });
  // An effect with cleanup alone: leaving the screen drops a lookup still waiting in the debounce.
  useEffect(() => () => search.dispose(), [search]);

  const field = useRef<HTMLInputElement>(null);
  // Focuses at once, which is enough outside a modal or in one already presented, and again when
  // the modal reports that it has been presented. Removing the same function on unmount keeps the
  // modal from calling back into a field that is gone.
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    const focus = () => input.focus();
    focus();
    // A modal takes the focus itself once it has been presented; the field takes it back then.
    const modal = input.closest('ion-modal');
    modal?.addEventListener('ionModalDidPresent', focus);
    return () => modal?.removeEventListener('ionModalDidPresent', focus);
  }, []);

  // Every change of the field counts, of its text and of its cursor.
  const fieldChanged = (event: { currentTarget: HTMLInputElement }) =>
    search.fieldChanged(event.currentTarget.value);

  // The input has no value prop, so the DOM holds its text and the search reads it from the event.
  // One keystroke may fire both change and select; the debounce merges the two into one lookup.
  return (
    <IonContent>
      <div className="maps-suggestions-screen">
        <TitleBar title={AppStrings.get('maps_search_location_title', 'Search for a location')} showBack />
        <input
          ref={field}
          className="maps-suggestions-field"
          type="text"
          inputMode="text"
          enterKeyHint="search"
          autoCapitalize="off"
          autoComplete="off"
          placeholder={AppStrings.get('maps_search_location_hint', 'Enter a postcode or a location name')}
          onChange={fieldChanged}
          onSelect={fieldChanged}
        />
        <SuggestionResultsView
          search={search}
          onPick={(prediction) => popWithResult(navigator, prediction)}
        />
      </div>
    </IonContent>
  );
});

/**
 * Reads the results itself, so a new phase redraws this part and leaves the input and title alone.
 * Once prompt and loading have returned, the type is narrowed to the finished phase, the one that
 * carries predictions.
 */
const SuggestionResultsView = observer(function SuggestionResultsView({
  search,
  onPick,
}: {
  search: PlaceSuggestionSearch;
  onPick: (prediction: Prediction) => void;
}) {
  const { results } = search;
  if (results.phase === 'prompt') {
    return (
      <p className="maps-suggestions-message">
        {AppStrings.get('maps_search_enter_prompt', 'Please enter a location name or a postcode')}
      </p>
    );
  }
  if (results.phase === 'loading') {
    return (
      <div className="maps-suggestions-message">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  // A failed lookup also ends here, because the search turns an error into an empty list.
  if (results.predictions.length === 0) {
    return (
      <p className="maps-suggestions-message">
        {AppStrings.get('common_no_results_found', 'No results found')}
      </p>
    );
  }
  // The index in the row key keeps keys unique even if the same place is listed twice.
  return (
    <IonList className="maps-suggestions-list">
      {results.predictions.map((prediction, index) => (
        <IonItem
          key={`${index}-${prediction.placeId}`}
          button
          detail={false}
          onClick={() => onPick(prediction)}
        >
          <IonLabel>
            <h2>{prediction.structuredFormatting.mainText}</h2>
            <p>{prediction.structuredFormatting.secondaryText}</p>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
});
