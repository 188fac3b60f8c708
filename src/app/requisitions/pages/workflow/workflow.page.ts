import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { UserService } from '../../../core/user/user.service';
import {
  WORKFLOW_LISTS,
  WorkflowEntry,
  WorkflowLists,
  groupWorkflows,
  stepLine,
  workflowHeading,
} from '../../models/workflow';
import { WorkflowService } from '../../services/workflow.service';

interface ShownEntry {
  heading: string;
  steps: string;
}

interface ShownList {
  name: string;
  caption: string;
  entries: ShownEntry[];
}

/** Who approved a requisition, who is still to approve it and who rejected it, by workflow. */
@Component({
  selector: 'app-workflow',
  standalone: false,
  templateUrl: './workflow.page.html',
  styleUrl: './workflow.page.scss',
})
export class WorkflowPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly worflowService = inject(WorkflowService);
  private readonly translate = inject(TranslateService);

  private readonly visit = screenVisit();

  /** The cart's own button is hidden when the screen was reached from the cart. */
  readonly noCart = signal(true);
  readonly lists = signal<ShownList[]>([]);

  readonly back = () => void this.visit.goBack();

  ionViewWillEnter(): void {
    this.visit.enter();
    this.noCart.set(!this.router.url.includes('requisition-details'));
    const facility = this.userService.getCurrentFacility();
    const requisitionId = Number(this.route.snapshot.paramMap.get('requisitionId'));
    if (!facility) {
      return;
    }
    this.visit.whileShown(
      this.worflowService.getWorflow(facility.id, requisitionId).subscribe({
        next: (groups) => this.show(groupWorkflows(groups), facility),
        // The request road has shown why; the last answer's lists stay.
        error: () => undefined,
      }),
    );
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  private show(lists: WorkflowLists, facility: Parameters<typeof workflowHeading>[1]): void {
    const t = (key: string, params?: Record<string, unknown>) =>
      this.translate.instant(key, params) as string;
    const entry = (each: WorkflowEntry): ShownEntry => ({
      heading: workflowHeading(each, facility, t),
      steps: stepLine(each.steps, t),
    });
    this.lists.set(
      WORKFLOW_LISTS.filter(({ name }) => lists[name].length).map(({ name, caption }) => ({
        name,
        caption,
        entries: lists[name].map(entry),
      })),
    );
  }
}
