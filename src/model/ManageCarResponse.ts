import { Car } from './Car';
import { JsonReader } from './json';

/**
 * The car list the backend sends after a car change. Nothing in the app reads a car from it, so it
 * keeps nothing; reading it still checks every car, and one bad car fails the whole reply.
 */
export class ManageCarResponse {
  constructor() {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ManageCarResponse {
    JsonReader.of(json).records('cars', Car.fromJson, []);
    return new ManageCarResponse();
  }
}
