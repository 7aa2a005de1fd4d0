import { asRecord, asText } from '@/api';
import { createSectionStack } from '@/navigation/sectionStack';

import { FormRequestListScreen } from './FormRequestListScreen';
import { FormRequestScreen } from './FormRequestScreen';
import { formTitleOf } from './RequestChooser';
import type { FormsParamList } from './routes';

export type { FormsParamList } from './routes';

export const FormsStack = createSectionStack<FormsParamList>(
  { name: 'Forms', component: FormRequestListScreen, needsStudent: true },
  [
    {
      name: 'FormRequest',
      component: FormRequestScreen,
      title: (params) => formTitleOf(asRecord(params)?.type) ?? asText(asRecord(params)?.title),
      needsStudent: true,
    },
  ],
);
