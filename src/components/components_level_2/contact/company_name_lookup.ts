/**
 * Looks up an organisation's name while its register number is typed. A number is
 * looked up once it is exactly seven characters long; an answer counts only while the
 * number it was asked for is still the one in the field, so a late answer for an
 * older number never shows under a newer one, and any change clears the old name.
 */
import { Api } from '../../../service/api';
import type { TextEditingController } from '../../core_components/text_editing_controller';

export const REGISTER_LOOKUP_LENGTH = 7;

export interface CompanyNameSource {
  getCompanyNameByRegister(register: string): Promise<string>;
}

/** The backend's register look-up; an unknown number or a failed look-up gives "". */
export const backendCompanyNames: CompanyNameSource = {
  async getCompanyNameByRegister(register) {
    try {
      const res = await Api.getCompanyName(register);
      return res.statusCode === 200 && res.result ? res.result.name : '';
    } catch {
      return '';
    }
  },
};

export class CompanyNameLookup {
  private asked: string | null = null;

  constructor(
    private readonly source: CompanyNameSource,
    private readonly nameController: TextEditingController,
  ) {}

  /** Runs on every change of the register field's text. */
  async onRegisterChanged(text: string): Promise<void> {
    this.nameController.text = '';
    if ([...text].length !== REGISTER_LOOKUP_LENGTH) {
      this.asked = null;
      return;
    }
    this.asked = text;
    const name = await this.source.getCompanyNameByRegister(text);
    if (this.asked !== text || name === '') return;
    this.nameController.text = name;
  }
}
