import { asRecord, type FormRequestType, isFormRequestType } from '@/api';

export interface FormRequestParams {
  /** The form's header title. */
  title: string;
  type: FormRequestType;
}

export type FormsParamList = { Forms: undefined; FormRequest: FormRequestParams };

/** The request form's parameters, or undefined when they are missing or of the wrong shape. */
export function readFormRequestParams(params: unknown): FormRequestParams | undefined {
  const record = asRecord(params);
  if (!record || typeof record.title !== 'string' || !isFormRequestType(record.type)) return undefined;
  return { title: record.title, type: record.type };
}
