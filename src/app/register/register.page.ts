import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { explanationOf } from '../../classes/common-class';
import { Helper } from '../../helpers/helper';
import { ScreenWork } from '../../helpers/screen-work';
import { FilePickerService } from '../../platform/file-picker.service';
import { Api } from '../../providers/api/api';
import { filterMinistries, MinistryOption, optionText, registrationBody } from '../shared/nominee-form/nominee-form';
import { NomineeFormScreen } from '../shared/nominee-form/nominee-form-screen';
import { ChosenMinistry, choiceStands, stepRefusal } from './register-steps';

const ADD = 'api/Nominee/AddNominee_New';

/** New-nominee registration in two steps: CPR and ministry, then the rest of the nominee form. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
  providers: [ScreenWork],
})
export class RegisterPage extends NomineeFormScreen {
  step1 = true;
  step2 = false;
  /** The ministries the step-1 list shows. */
  ministriesFilter: MinistryOption[] = [];
  /** The search field's text. */
  ministryName = '';
  searchTerm = '';
  private chosen: ChosenMinistry | null = null;

  constructor(
    readonly helper: Helper,
    private readonly api: Api,
    private readonly nav: NavController,
    private readonly work: ScreenWork,
    private readonly translate: TranslateService,
    picker: FilePickerService,
  ) {
    super('register', { helper, api, work, translate, picker });
  }

  protected override ministriesArrived(list: MinistryOption[]): void {
    this.ministries = list;
    this.ministriesFilter = this.filterItems(this.searchTerm);
  }

  /** The search field changed: filter anew, and drop a choice whose name the text no longer is. */
  setFilteredItems(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchTerm = typeof value === 'string' ? value : '';
    this.ministryName = this.searchTerm;
    if (!choiceStands(this.chosen, this.searchTerm)) {
      this.chosen = null;
      this.form.controls['ddlMinistry'].setValue('');
    }
    this.ministriesFilter = this.filterItems(this.searchTerm);
  }

  filterItems(searchTerm: string): MinistryOption[] {
    return filterMinistries(this.ministries, searchTerm);
  }

  select_Ministry(ministry: MinistryOption): void {
    const name = optionText(ministry.CompanyName);
    this.chosen = { id: ministry.CompanyID, name };
    this.form.controls['ddlMinistry'].setValue(ministry.CompanyID);
    this.ministryName = name;
    // The field now shows the chosen name, which filters the list as typing it would.
    this.searchTerm = name;
    this.ministriesFilter = this.filterItems(name);
  }

  goStep(step: 1 | 2): void {
    const cpr = this.form.controls['txtCPRNumber'];
    const refusal = stepRefusal(cpr.valid, cpr.value, this.form.controls['ddlMinistry'].value);
    if (refusal !== null) {
      this.helper.presentToast(refusal, 'danger');
      return;
    }
    this.step1 = step === 1;
    this.step2 = step === 2;
  }

  protected send(): void {
    this.register();
  }

  register(): void {
    // A fresh body: the exchange writes its cipher texts into the record it is given.
    this.work.load(
      () => this.api.post(ADD, registrationBody(this.form.getRawValue()), false, { bodyNotRead: true }),
      {
        endpoint: ADD,
        method: 'POST',
        once: 'submit',
        // Uncapped: the body carries the ID copy, which may take long to go up on a slow network.
        indicator: 'uncapped',
        failed: (err) => {
          const explanation = err.status === 400 ? explanationOf(err) : undefined;
          this.helper.presentToast(explanation ?? this.translate.instant('something_wrong'), 'danger');
        },
      },
      () => {
        void this.nav.navigateRoot('');
        this.helper.presentToast(this.translate.instant('TOAST_MESSAGE.REGISTER.SUCCESS'), 'success');
        this.form.reset();
      },
    );
  }

  back(): void {
    this.helper.back();
  }
}
