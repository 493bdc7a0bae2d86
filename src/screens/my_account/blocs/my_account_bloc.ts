import type { Observable, Observer } from 'rxjs';
import type { UserModel } from '../../../api/models/user_model';
import { ApiRequest } from '../../../api/services/api_request';
import { AuthService } from '../../../api/services/auth_service';
import { DBProvider } from '../../../helpers/database_helper';
import { AuthError } from '../../../platform/auth/auth_error';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';

export abstract class UpdateUserState {}

export class LoadingUpdateUser extends UpdateUserState {}

export class SuccessfulUpdateUser extends UpdateUserState {}

/** A save or a filter copy that the service did not accept. */
export class FailureUpdateUser extends UpdateUserState {}

export class FailureReauthenticateUser extends UpdateUserState {}

export class FailureDeleteUser extends UpdateUserState {}

export class SuccessfulDeleteUser extends UpdateUserState {}

/** Refusals of the password; projects that hide which addresses exist give the second. */
const WRONG_PASSWORD = new Set(['wrong-password', 'invalid-credential']);

function report(error: unknown): void {
  void crashReporter().recordError(error, { fatal: false });
}

/** The signed-in account's record: read, saved, given the filters, deleted; and the sign-out. */
export class MyAccountBloc extends ChangeNotifier {
  userModel: UserModel | undefined;

  private readonly states = new PublishSubject<UpdateUserState>();
  private readonly auth = new AuthService();

  get updateUserStream(): Observable<UpdateUserState> {
    return this.states;
  }

  get updateUserSink(): Observer<UpdateUserState> {
    return this.states;
  }

  /** The account's record, held from now on; nothing for an anonymous user or a failed read. */
  async fetchUserData(): Promise<UserModel | undefined> {
    const user = this.auth.loggedUser;
    if (user === null || user.isAnonymous) return undefined;
    const response = await ApiRequest.getUser({ id: user.uid });
    this.userModel = response.failed ? undefined : response.resultado;
    this.notifyListeners();
    return this.userModel;
  }

  /** Edits of the held record, sent only by `updateUser`; the rows are drawn again. */
  editName(name: string): void {
    this.userModel?.setName(name);
    this.notifyListeners();
  }

  editCity(name: string): void {
    if (this.userModel !== undefined) this.userModel.cidade = name;
    this.notifyListeners();
  }

  /** Sends the held record, with the edits the page made to it. */
  async updateUser(): Promise<void> {
    this.states.next(new LoadingUpdateUser());
    const record = this.userModel;
    if (record === undefined) return;
    await this.send(record);
  }

  /** The filters screen's values into the account; absent radius and hours leave the record's. */
  async updateUserFilters(
    radius: number | undefined,
    hours: number | undefined,
    minPrice: number | undefined,
    maxPrice: number | undefined,
    favoriteShopCnpj: number | undefined,
    favoriteShopsListName: string | undefined,
  ): Promise<void> {
    this.states.next(new LoadingUpdateUser());
    await this.fetchUserData();
    const record = this.userModel;
    const user = this.auth.loggedUser;
    if (record === undefined || user === null || user.isAnonymous) return;
    if (radius !== undefined) record.radius = radius;
    if (hours !== undefined) record.hours = hours;
    Object.assign(record, { minPrice, maxPrice, favoriteShopCnpj, favoriteShopsListName });
    await this.send(record);
  }

  private async send(record: UserModel): Promise<void> {
    const user = this.auth.loggedUser;
    if (user !== null) record.id = user.uid;
    const response = await ApiRequest.updateUser(record);
    this.states.next(response.failed ? new FailureUpdateUser() : new SuccessfulUpdateUser());
  }

  /**
   * Deletes the service's record, then the sign-in user. Without a held record the sign-in
   * user's own address is used, so that an account half deleted before can be finished.
   */
  async deleteUser(password: string): Promise<void> {
    this.states.next(new LoadingUpdateUser());
    const user = this.auth.loggedUser;
    if (user === null) return;
    const email = user.email ?? this.userModel?.email ?? '';
    try {
      if (!(await this.reauthenticate(email, password))) return;
      if (!(await ApiRequest.deleteUser())) {
        this.states.next(new FailureDeleteUser());
        return;
      }
      this.userModel = undefined;
      try {
        await this.auth.deleteCurrentUser();
      } catch (error) {
        if (!(error instanceof AuthError) || error.code !== 'requires-recent-login') throw error;
        if (!(await this.reauthenticate(email, password))) return;
        await this.auth.deleteCurrentUser();
      }
      this.states.next(new SuccessfulDeleteUser());
    } catch (error) {
      report(error);
      this.states.next(new FailureDeleteUser());
    }
  }

  /** True when the password was taken; else the refusal has been published. */
  private async reauthenticate(email: string, password: string): Promise<boolean> {
    try {
      await this.auth.reauthenticateWithEmail(email, password);
      return true;
    } catch (error) {
      const wrong = error instanceof AuthError && WRONG_PASSWORD.has(error.code);
      if (!(error instanceof AuthError)) report(error);
      this.states.next(wrong ? new FailureReauthenticateUser() : new FailureDeleteUser());
      return false;
    }
  }

  /**
   * Signs out, and empties the local tables only once the account holds this device's data:
   * while the first-login mark stands (or no record is known) the upload has not been
   * accepted, and the tables are all there is.
   */
  logout(): void {
    void this.auth.signOut().catch(report);
    if (this.userModel !== undefined && this.userModel.isFirstLogin !== true) {
      void DBProvider.truncateAll().catch(report);
    }
  }

  override dispose(): void {
    this.userModel = undefined;
    this.states.complete();
    super.dispose();
  }
}
