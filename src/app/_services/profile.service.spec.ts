/*
 * Checks the multipart request that uploads a profile picture, and that nothing is sent without a
 * stored student id. The setup writes that id to localStorage, from where it ends up in the form
 * body.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment.prod';
import { apiTestProviders } from '../../testing/api-test-providers';
import { ProfileService } from './profile.service';

function setup(studentId: string | null) {
  localStorage.clear();
  if (studentId !== null) localStorage.setItem('USERID', studentId);
  TestBed.configureTestingModule({ providers: apiTestProviders() });
  return { profile: TestBed.inject(ProfileService), http: TestBed.inject(HttpTestingController) };
}

describe('ProfileService.uploadPicture', () => {
  it('posts the student id and then the picture under its own name to "student/update"', () => {
    const { profile, http } = setup('7');
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
    // The method returns null instead of a stream when no id is kept, hence the optional call; the
    // request is sent only on subscribing.
    profile.uploadPicture(picture)?.subscribe();
    const request = http.expectOne(environment.apiUrl + 'student/update');
    expect(request.request.method).toBe('POST');
    const body = request.request.body as FormData;
    const names: string[] = [];
    body.forEach((_, name) => names.push(name));
    // FormData iterates in the order of appending, so this fixes the id ahead of the file.
    expect(names).toEqual(['id', 'profilePicture']);
    expect(body.get('id')).toBe('7');
    expect((body.get('profilePicture') as File).name).toBe('me.png');
  });

  it('sends nothing while no student id is kept', () => {
    const { profile, http } = setup(null);
    const picture = new File(['x'], 'me.png', { type: 'image/png' });
    expect(profile.uploadPicture(picture)).toBeNull();
    // The predicate matches whatever request is open, so none may exist at any address.
    http.expectNone(() => true);
  });
});
