import { JsonReader, type IsoDateTime } from './json';

/** The installer the user is linked to. */
export class UserInstallerInformation {
  constructor(
    readonly installerName: string | null,
    readonly installerCode: string | null,
    /** As the backend wrote it, not converted to local time. */
    readonly assignedDate: IsoDateTime | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserInstallerInformation {
    const r = JsonReader.of(json);
    return new UserInstallerInformation(
      r.text('installer_name'),
      r.text('installer_code'),
      r.dateTime('assigned_date', 'asGiven'),
    );
  }
}
