import { Component, NgZone, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { AptitudeDuration, Aptitude_Question } from '../../_models/aptitude';
import { SubmittedAnswer } from '../../_models/application';
import { score } from '../../_rules/aptitude-test';
import { wholeIdText } from '../../_rules/whole-id';
import { AptitudeTestService } from '../../_services/aptitude-test.service';
import { AuthService } from '../../_services/authService';
import { HandOvers } from '../../_services/hand-overs';
import { TestAnswer } from '../../_services/test-answer';
import { Toasterservice } from '../../_services/toasterService';
import { CountdownTimer } from '../../_shared/countdown-timer';

export const TEST_THANKS = 'Thanks for attending the Test.We will contact you shortly😀';
export const TEST_TIME_OUT = 'Time Out 😀!Thanks for attending the Test.We will contact you shortly';
export const TEST_NOT_COMPLETED = 'Unable to complete test!';
export const QUESTIONS_COMPLETED = 'questions completed';

@Component({
  selector: 'app-apptitude-test',
  templateUrl: './apptitude-test.page.html',
  styleUrls: ['./apptitude-test.page.scss'],
  standalone: false,
})
export class ApptitudeTestPage implements OnDestroy {
  /** Null for a route without a whole id: nothing is asked or sent for it. */
  readonly apptitudetestId: string | null;
  readonly studentId: string | null;
  readonly date = new Date();
  durationdetails: AptitudeDuration[] = [];
  testduration: unknown = null;
  questions: Aptitude_Question[] = [];
  questionaraylength: number | null = null;
  arrayindex = 0;
  questionsarray: Aptitude_Question[] = [];
  submmitedQuestion: SubmittedAnswer[] = [];
  questionwithanswers: SubmittedAnswer[] = [];
  totalmarks = 0;
  submitButtonHide = false;
  verifyButtonHide = true;
  display = '';
  readonly form = new FormGroup({
    orders: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  private readonly countdown: CountdownTimer;
  /** The mark and its link: "Verify" waits while either is on its way. */
  private readonly answer: TestAnswer;
  /** The test has ended by time; nothing more is sent from the screen. */
  private timedOut = false;
  private readonly loads = new Subscription();

  constructor(
    route: ActivatedRoute,
    auth: AuthService,
    private readonly tests: AptitudeTestService,
    private readonly handOvers: HandOvers,
    private readonly toaster: Toasterservice,
    private readonly router: Router,
    zone: NgZone,
  ) {
    this.countdown = new CountdownTimer(zone);
    this.answer = new TestAnswer(tests, () => handOvers.apptitudeTestApplicationId());
    this.handOvers.dropSubmittedAnswers();
    this.apptitudetestId = wholeIdText(route.snapshot.paramMap.get('id'));
    this.getapptudetestduration();
    this.getapptitudequestions();
    this.studentId = auth.studentIdText();
  }

  ngOnDestroy(): void {
    // A test left before its end posts nothing later: the countdown is the screen's own.
    this.countdown.stop();
    this.loads.unsubscribe();
  }

  get currentQuestion(): Aptitude_Question | null {
    return this.questionsarray[0] ?? null;
  }

  getapptudetestduration(): void {
    if (this.apptitudetestId === null) return;
    this.loads.add(
      this.tests.duration(this.apptitudetestId).subscribe({
        next: (entries) => {
          this.durationdetails = entries;
          this.testduration = entries[0]?.durationInMinuts ?? null;
          this.timer(this.testduration);
        },
        error: (err: unknown) => console.log(err),
      }),
    );
  }

  getapptitudequestions(): void {
    if (this.apptitudetestId === null) return;
    this.loads.add(
      this.tests.questions(this.apptitudetestId).subscribe({
        next: (questions) => {
          this.questions = questions;
          this.questionaraylength = questions.length;
          this.getquestions();
        },
        error: (err: unknown) => console.log(err),
      }),
    );
  }

  getquestions(): void {
    const question = this.questions[this.arrayindex];
    this.questionsarray = question ? [question] : [];
  }

  timer(duration: unknown): void {
    this.countdown.start(
      duration,
      (display) => (this.display = display),
      () => this.getfailureapicalls(),
    );
  }

  /** "Next": records the picked option and moves on; after the last question "Verify" shows instead. */
  submit(): void {
    const question = this.currentQuestion;
    const picked = this.form.controls.orders.value;
    if (!question || picked === '' || this.submitButtonHide) return;
    this.submmitedQuestion.push({
      choosedanswer: picked,
      questionid: question.id,
      questionname: question.question ?? '',
    });
    this.handOvers.setSubmittedAnswers(this.submmitedQuestion);
    this.questionsarray = [];
    this.form.controls.orders.reset('');
    if (this.arrayindex === this.questions.length - 1) {
      void this.toaster.customertoaster(QUESTIONS_COMPLETED);
      this.submitButtonHide = true;
      this.verifyButtonHide = false;
    } else {
      this.arrayindex += 1;
    }
    this.getquestions();
  }

  /** "Verify": scores the kept answers, posts the mark and links it; after a failed link only the link is sent again. */
  verify(): void {
    if (this.answer.sending || this.timedOut) return;
    this.countdown.stop();
    if (this.answer.marked) {
      this.mapIdtoapplicationFor();
      return;
    }
    this.questionwithanswers = this.handOvers.submittedAnswers();
    this.totalmarks = score(this.questionwithanswers, this.questions);
    this.sendAnswer(this.totalmarks);
  }

  /** The time-out path: the zero mark, whatever was answered, linked like any other. */
  getfailureapicalls(): void {
    this.timedOut = true;
    void this.toaster.customertoaster(TEST_TIME_OUT);
    this.sendAnswer('0');
  }

  /** Links the answer record of the accepted mark to the application. */
  mapIdtoapplicationFor(): void {
    this.whenEnded(this.answer.link());
  }

  private sendAnswer(mark: number | string): void {
    const { studentId, apptitudetestId: questionId } = this;
    const totalQuestions = this.questionaraylength ?? undefined;
    const body =
      studentId === null || questionId === null ? null : { studentId, mark, totalQuestions, questionId };
    this.whenEnded(this.answer.markAndLink(body));
  }

  /**
   * The Home tab opens once the answer is linked, and after a time-out
   * whatever the outcome. Not tied to the screen: an answer on its way still
   * reaches the backend and its link.
   */
  private whenEnded(linked: Observable<boolean>): void {
    linked.subscribe((taken) => {
      void this.toaster.customertoaster(taken ? TEST_THANKS : TEST_NOT_COMPLETED);
      if (taken || this.timedOut) this.goHome();
    });
  }

  private goHome(): void {
    void this.router.navigateByUrl('/tabs/tab2');
  }
}
