import type { RegistrationsFile } from './registrations-file';
import { Scenario } from './scenario';

export const DEFAULT_SCENARIO = 'default';
export const SCENARIO_HEADER = 'x-sandbox-scenario';

// Test runs make a scenario per test; the least recently used ones are forgotten past this many.
const SCENARIO_LIMIT = 500;
const ID_MAX_LENGTH = 200;

export function scenarioIdOf(header: string | string[] | undefined): string {
  const value = (Array.isArray(header) ? header[0] : header)?.trim();
  return value ? value.slice(0, ID_MAX_LENGTH) : DEFAULT_SCENARIO;
}

/** The scenarios by id. Only the default one keeps its enrollments in the data file. */
export class ScenarioStore {
  private readonly scenarios = new Map<string, Scenario>();
  private readonly defaultScenario: Scenario;

  constructor(file: RegistrationsFile) {
    this.defaultScenario = new Scenario(
      DEFAULT_SCENARIO,
      { save: (enrolled) => file.save(enrolled), clear: () => file.remove() },
      file.load(),
    );
  }

  get(id: string): Scenario {
    if (id === DEFAULT_SCENARIO) return this.defaultScenario;
    let scenario = this.scenarios.get(id);
    if (scenario) {
      this.scenarios.delete(id); // re-inserted below as the most recently used
    } else {
      scenario = new Scenario(id);
      const oldest = this.scenarios.keys().next();
      if (this.scenarios.size >= SCENARIO_LIMIT && !oldest.done)
        this.scenarios.delete(oldest.value);
    }
    this.scenarios.set(id, scenario);
    return scenario;
  }
}
