import { Component, ElementRef, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { BrowserService } from '../../platform/browser.service';
import { FilePickerService } from '../../platform/file-picker.service';
import { Api } from '../../providers/api/api';
import { UserService } from '../services/user.service';
import { WizardContext } from './steps/context';
import { EarlierProgrammesStep } from './steps/earlier-programmes-step';
import { FinalDocumentStep } from './steps/final-document-step';
import { PersonalStep } from './steps/personal-step';
import { PreAssessmentAreaRecord, ProgrammeStep } from './steps/programme-step';
import { descriptionOf } from './steps/records';
import { QuestionsStep } from './steps/questions-step';
import { WorkSteps } from './steps/work-steps';
import { counterText, nextStep, previousStep, Step, stepCount, StepTotal } from './wizard-steps';
import { WizardWork } from './wizard-work';

/** A step of three rows of lines (qualifications, certifications). */
interface RowSection {
  step: Step;
  form: FormGroup;
  list: string;
  title: string;
  note: string;
  fields: Array<{ name: string; label: string }>;
  submit(): void;
}

/**
 * The pre-assessment form of one programme schedule, one step at a time. Everything is made and loaded
 * once, when the screen is created; leaving the screen keeps nothing.
 */
@Component({
  selector: 'app-pre-assessment',
  templateUrl: './pre-assessment.page.html',
  styleUrls: ['./pre-assessment.page.scss', './sections.scss'],
  standalone: false,
  providers: [WizardWork, { provide: ScreenWork, useExisting: WizardWork }],
})
export class PreAssessmentPage {
  step: Step = 1;
  totalSteps: StepTotal = 7;
  psID: string | null = null;
  psType: string | null = null;

  readonly programme: ProgrammeStep;
  readonly personal: PersonalStep;
  readonly work: WorkSteps;
  readonly earlier: EarlierProgrammesStep;
  readonly questions: QuestionsStep;
  readonly final: FinalDocumentStep;

  @ViewChild(IonContent) private content?: IonContent;

  constructor(
    readonly helper: Helper,
    api: Api,
    users: UserService,
    private readonly screen: WizardWork,
    picker: FilePickerService,
    browser: BrowserService,
    translate: TranslateService,
    route: ActivatedRoute,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    const ctx: WizardContext = {
      api,
      work: screen,
      helper,
      translate,
      nominee: users.nominee(),
      psID: () => this.psID,
      moveFrom: (step) => this.moveFrom(step),
      refused: (target) => this.showRefused(target),
    };

    // The forms first, then the route, then every load at once, in this order.
    this.programme = new ProgrammeStep(ctx, picker);
    this.personal = new PersonalStep(ctx);
    this.work = new WorkSteps(ctx, new Date());
    this.earlier = new EarlierProgrammesStep(ctx);
    this.questions = new QuestionsStep(ctx);
    this.final = new FinalDocumentStep(ctx, browser);
    this.qualifications = {
      step: 4,
      form: this.work.qualificationform,
      list: 'qualification',
      title: 'steps.step4.title',
      note: 'steps.step4.note',
      fields: [
        { name: 'QualificationName', label: 'steps.step4.Educational_Qualification' },
        { name: 'Speciality', label: 'steps.step4.Specialization' },
        { name: 'Period', label: 'steps.step4.Period' },
        { name: 'University', label: 'steps.step4.University' },
      ],
      submit: () => this.work.onQualificationSubmit(),
    };
    this.certifications = {
      step: 5,
      form: this.work.certificationform,
      list: 'certification',
      title: 'steps.step5.title',
      note: 'steps.step5.note',
      fields: [
        { name: 'Certificate', label: 'steps.step5.Certification_name' },
        { name: 'Organization', label: 'steps.step5.Donor_Granter' },
        { name: 'Period', label: 'steps.step5.Period' },
      ],
      submit: () => this.work.onCertificationSubmit(),
    };

    const query = route.snapshot.queryParamMap;
    this.psID = query.get('psID');
    this.psType = query.get('psType');

    this.programme.getProgramArea();
    this.final.preAssessmentFinalDocinWeb();
    this.personal.nomineeDetail();
    this.work.getSector();
    this.work.getQualification();
    this.work.getCertification();
    this.earlier.getProgram();
    this.totalSteps = 7;
    if (stepCount(this.psType) === 8) {
      this.questions.getPreAssessmentProgramQuestion();
      this.totalSteps = 8;
    }
  }

  /** Steps 4 and 5 as their shared template shows them. */
  readonly qualifications: RowSection;
  readonly certifications: RowSection;

  /** An earlier programme's name as listed. */
  entryName(entry: PreAssessmentAreaRecord): string {
    return descriptionOf(entry);
  }

  get counter(): string {
    return counterText(this.step, this.totalSteps);
  }

  get canGoBack(): boolean {
    return previousStep(this.step, this.totalSteps) !== null;
  }

  get canGoForward(): boolean {
    return nextStep(this.step, this.totalSteps) !== null;
  }

  /** The forward control, by the step shown. */
  changeStepForward(step: Step): void {
    switch (step) {
      case 1:
        return this.programme.forward();
      case 3:
        return this.work.onSectorSubmit();
      case 4:
        return this.work.onQualificationSubmit();
      case 5:
        return this.work.onCertificationSubmit();
      case 6:
        return this.earlier.onProgramSubmit();
      case 7:
        return this.questions.onProgQuestionSubmit();
      default:
        return this.moveFrom(step);
    }
  }

  /** The back control: checks, saves and reloads nothing; what was typed stays. */
  changeStepBack(step: Step): void {
    const previous = previousStep(step, this.totalSteps);
    if (previous !== null) this.show(previous);
  }

  /** Whether a step's submission is still out after its indicator closed: its controls show disabled. */
  saving(step: Step): boolean {
    return this.screen.stillOut(step);
  }

  // Step operations under the names the rest of the app knows them by.
  sendmail(): void {
    this.programme.sendmail();
  }

  select_file(): void {
    this.programme.select_file();
  }

  onDocumentSubmit(): void {
    this.programme.onDocumentSubmit();
  }

  printAssessment(): void {
    this.final.printAssessment();
  }

  /** A reply moves the wizard only while the step it was sent from is still shown. */
  private moveFrom(step: Step): void {
    if (this.step !== step) return;
    const next = nextStep(step, this.totalSteps);
    if (next !== null) this.show(next);
  }

  /** Every step opens at its top, not at the place the one before was scrolled to. */
  private show(step: Step): void {
    if (step === this.step) return;
    this.step = step;
    void this.content?.scrollToTop(0);
  }

  /** A refused step brings its first control with a message into view, once it is drawn as refused. */
  private showRefused(target = '.ion-invalid'): void {
    setTimeout(() => {
      this.host.nativeElement.querySelector(`.step ${target}`)?.scrollIntoView({ block: 'center' });
    });
  }
}
