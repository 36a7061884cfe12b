// Whether a uid has a student record, as the route guard asks it: absence is an answer, any other
// failure (no network) is not.
import { AuthService } from './auth_service';
import { NoMatchError } from './queries';

export async function isRegistered(uid: string): Promise<boolean | undefined> {
  try {
    await new AuthService().getUserByid(uid);
    return true;
  } catch (error) {
    if (error instanceof NoMatchError) return false;
    console.warn('[access] the student record could not be read:', error);
    return undefined;
  }
}
