import { Injectable } from '@angular/core';

import type { Question } from '../evaluation/question';

/**
 * The exam under way, handed from one exam page to the next: the title, the current question,
 * the answered questions, their score and when the result page opened. Memory only: a reload of
 * the page loses it.
 */
@Injectable({ providedIn: 'root' })
export class examService {
  private currentQuestion = 0;
  private finishedDate: Date | null = null;
  private questions: Question[] = [];
  private score = 0;
  private title = '';

  clear(): void {
    this.currentQuestion = 0;
    this.finishedDate = null;
    this.questions = [];
    this.score = 0;
    this.title = '';
  }

  getCurrentQuestion(): number {
    return this.currentQuestion;
  }

  setCurrentQuestion(index: number): void {
    this.currentQuestion = index;
  }

  getFinishedDate(): Date | null {
    return this.finishedDate;
  }

  setFinishedDate(date: Date | null): void {
    this.finishedDate = date;
  }

  /** The list itself, not a copy: the review shows the answers as the run page left them. */
  getQuestions(): Question[] {
    return this.questions;
  }

  setQuestions(questions: Question[]): void {
    this.questions = questions;
  }

  getScore(): number {
    return this.score;
  }

  setScore(score: number): void {
    this.score = score;
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string): void {
    this.title = title;
  }
}
