import { action, makeObservable, observableRef } from 'mobx';
import { catchError, debounceTime, from, of, Subject, switchMap, type Subscription } from 'rxjs';
import type { Prediction } from '../../model/Prediction';

/** What the search screen's result area shows. */
export type SuggestionResults =
  | { readonly phase: 'prompt' }
  | { readonly phase: 'loading' }
  | { readonly phase: 'done'; readonly predictions: readonly Prediction[] };

export const searchDebounceMs = 500;
/** Texts shorter than this start no lookup. */
export const minimumSearchLength = 4;

/**
 * The place search behind the search field: a text of 4 or more characters goes on once 500 ms have
 * passed without a newer one, and only the newest lookup's answer is shown.
 */
export class PlaceSuggestionSearch {
  results: SuggestionResults = { phase: 'prompt' };

  private readonly texts = new Subject<string>();
  private readonly subscription: Subscription;

  constructor(lookup: (text: string) => Promise<readonly Prediction[]>) {
    makeObservable<PlaceSuggestionSearch, 'show'>(this, { results: observableRef, show: action });
    this.subscription = this.texts
      .pipe(
        debounceTime(searchDebounceMs),
        switchMap((text) => {
          this.show({ phase: 'loading' });
          // A failed lookup shows no suggestions and leaves the stream running.
          return from(lookup(text)).pipe(catchError(() => of([])));
        }),
      )
      .subscribe((predictions) => this.show({ phase: 'done', predictions }));
  }

  /** Every change of the field, of its text or of its cursor; shorter texts leave the results as they are. */
  fieldChanged(text: string): void {
    if (text.length >= minimumSearchLength) this.texts.next(text);
  }

  /** Ends the search; nothing changes afterwards. */
  dispose(): void {
    // Unsubscribed first: a debounce that sees the stream complete still lets its pending text go on.
    this.subscription.unsubscribe();
    this.texts.complete();
  }

  private show(results: SuggestionResults): void {
    this.results = results;
  }
}
